import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';
import { ConfirmAlert } from '../common/ConfirmAlert';

type Props = {
  testID: string;
  onConfirm: () => void;
  /** A picture before the text. */
  icon?: ImageSourcePropType;
};

/** The 退出登录 row of a 我的 tab: it asks first and signs out only on the confirmation. */
export function LogoutButton({ testID, onConfirm, icon }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.logout}
      onPress={() => ConfirmAlert.showAlert('Lumarq车队', '确定退出？', onConfirm)}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.logoutText}>退出登录</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logout: {
    marginTop: 12,
    height: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  logoutText: { color: '#d32f2f', fontSize: 16 },
});
