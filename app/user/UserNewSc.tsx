import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LogoutButton } from '../account/LogoutButton';
import { showToast } from '../common/toast';
import { apiRequest } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { isSignedIn } from '../shell/session';
import { appStorage, isExpired } from '../shell/appStorage';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';

type Props = NativeStackScreenProps<ParamListBase, string>;

type StoredUser = { realname?: unknown; username?: unknown };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The carrier's 我的 tab: the signed-in account, the password and service-terms entries, the logout. */
export function UserNewSc({ navigation }: Props) {
  const [user, setUser] = useState<StoredUser | null>(null);
  const live = useRef(true);

  function getUser() {
    if (!isSignedIn()) return;
    appStorage.load<{ user?: StoredUser }>('user').then(
      (record) => {
        if (live.current) setUser(record?.user ?? null);
      },
      (error) => {
        if (isExpired(error)) showToast('系统繁忙！');
      },
    );
  }

  useEffect(() => {
    live.current = true;
    if (!isSignedIn()) openRoute('LoginSk');
    else getUser();
    return () => {
      live.current = false;
    };
    // Runs once per mount: the tab is created afresh after each sign-in.
  }, []);

  function exit() {
    void appStorage.remove('token');
    appGlobals.token = '';
    openRoute('LoginSk');
  }

  function loginOutAction() {
    const token = appGlobals.token;
    // The answer is not waited for: the device forgets the session at once.
    if (typeof token === 'string' && token !== '') {
      apiRequest('/app/loginOut', {}, token, { navigation }).catch(() => undefined);
    }
    exit();
  }

  return (
    <ScrollView style={styles.page} testID="user_center">
      <View style={styles.account}>
        <Text style={styles.name} testID="user_center.name">{`用户名 ${text(user?.realname)}`}</Text>
      </View>
      <View style={styles.grid}>
        <Pressable
          testID="user_center.password"
          style={styles.cell}
          onPress={() => openRoute('UserChangePasswordSc', { user, callback: getUser })}
        >
          <View style={styles.icon} />
          <Text style={styles.cellText}>修改密码</Text>
        </Pressable>
        <Pressable
          testID="user_center.terms"
          style={styles.cell}
          onPress={() => openRoute('UserWebRuleSc', { title: '网站平台服务条款' })}
        >
          <View style={styles.icon} />
          <Text style={styles.cellText}>平台服务</Text>
        </Pressable>
      </View>
      <LogoutButton testID="user_center.logout" onConfirm={loginOutAction} />
    </ScrollView>
  );
}

export const UserNewScOptions: NativeStackNavigationOptions = { title: '我的', headerBackVisible: false };

const cell = (MyTheme.width - 24) / 4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  account: { paddingHorizontal: 15, paddingVertical: 28, backgroundColor: MyTheme.primaryColor },
  name: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: 12, borderRadius: 6, backgroundColor: '#fff' },
  cell: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32, borderRadius: 16, backgroundColor: MyTheme.primaryColor },
  cellText: { marginTop: 8, fontSize: 13, color: '#666' },
});
