import * as ImagePicker from 'expo-image-picker';

// The phone opens its camera or album; the browser build of the same library opens a file chooser
// (with capture for the camera).

export type PictureSource = 'camera' | 'album';
export type PickedImage = { uri: string };

const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };

/** One picture from the camera or the album, or null when the user came back without one. */
export async function pickImage(source: PictureSource): Promise<PickedImage | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return { uri: result.assets[0].uri };
}
