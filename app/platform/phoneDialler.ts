import * as Linking from 'expo-linking';

/** Opens the phone's dialler on the number, when the system can open "tel:" addresses. */
export async function openDialler(number: string): Promise<void> {
  const url = `tel:${number}`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    console.log('dialler:', error);
  }
}
