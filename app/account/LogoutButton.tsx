import { Pressable, StyleSheet, Text } from 'react-native';
import { ConfirmAlert } from '../common/ConfirmAlert';

type Props = { testID: string; onConfirm: () => void };

/** The 退出登录 row of a 我的 tab: it asks first and signs out only on the confirmation. */
export function LogoutButton({ testID, onConfirm }: Props) {
  return (
    <Pressable
      testID={testID}
      style={styles.logout}
      onPress={() => ConfirmAlert.showAlert('Lumarq车队', '确定退出？', onConfirm)}
    >
      <Text style={styles.logoutText}>退出登录</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logout: { marginTop: 12, height: 50, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: '#e53935', fontSize: 16 },
});
