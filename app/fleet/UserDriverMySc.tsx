import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { endDriverSession } from '../shell/session';
import { LogoutButton } from '../account/LogoutButton';
import { showToast } from '../common/toast';
import { apiRequest } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';

type Props = NativeStackScreenProps<ParamListBase, string>;

/** The signed-in driver's record: fleet company, account, current plate and vehicle. */
export type DriverInfo = { comp?: unknown; mobile?: unknown; vehicleno?: unknown; vehicleid?: unknown };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The driver's 我的 tab: fleet, account and plate, the vehicle switch, the password and the logout. */
export function UserDriverMySc({ navigation }: Props) {
  const [info, setInfo] = useState<DriverInfo>({});
  const live = useRef(true);

  function driverInfo() {
    apiRequest<DriverInfo>('/app/driveraccount/driverInfo', {}, appGlobals.token, { navigation })
      .then((res) => {
        if (res.code !== 0) return;
        void appStorage.save('driverinfo', res.data);
        if (live.current) setInfo(res.data && typeof res.data === 'object' ? res.data : {});
      })
      .catch(() => undefined);
  }

  useEffect(() => {
    live.current = true;
    driverInfo();
    return () => {
      live.current = false;
    };
    // The record loads once per tab; a vehicle switch reloads it through its callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function showCarNumber() {
    openRoute('UserDriverSelectCarSc', { callback: driverInfo, login: false });
  }

  function exit() {
    endDriverSession();
    openRoute('LoginSk');
  }

  function loginOutAction() {
    const token = appGlobals.token;
    if (typeof token !== 'string' || token === '') return;
    apiRequest('/app/driveraccount/loginOut', {}, token, { navigation })
      .then((res) => {
        if (res.code !== 0) showToast(res.msg);
        exit();
      })
      .catch(() => undefined);
  }

  return (
    <View style={styles.page} testID="driver_my">
      <View style={styles.band}>
        <View style={styles.lines}>
          <Text style={styles.line} testID="driver_my.comp">{`车队名称：${text(info.comp)}`}</Text>
          <Text style={styles.line} testID="driver_my.mobile">{`当前账号：${text(info.mobile)}`}</Text>
          <Text style={styles.line} testID="driver_my.vehicleno">{`当前车牌：${text(info.vehicleno)}`}</Text>
        </View>
        <Pressable testID="driver_my.switch" style={styles.pill} onPress={showCarNumber}>
          <Text style={styles.pillText}>切换车牌</Text>
          <Text style={styles.pillArrow}>›</Text>
        </Pressable>
      </View>

      <View style={styles.card}>
        <Pressable
          testID="driver_my.password"
          style={styles.entry}
          onPress={() => openRoute('UserChangePasswordSc')}
        >
          <View style={styles.entryIcon}>
            <Image source={require('../img/login_pwd.png')} style={styles.entryImage} />
          </View>
          <Text style={styles.entryText}>修改密码</Text>
        </Pressable>
      </View>

      <LogoutButton testID="driver_my.logout" onConfirm={loginOutAction} />
    </View>
  );
}

export const UserDriverMyScOptions: NativeStackNavigationOptions = { title: '我的', headerBackVisible: false };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 24,
    backgroundColor: MyTheme.primaryColor,
  },
  lines: { flex: 1 },
  line: { color: '#fff', fontSize: 15, lineHeight: 26 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  pillText: { color: '#fff', fontSize: 14 },
  pillArrow: { color: '#fff', fontSize: 18, marginLeft: 4 },
  card: { margin: 12, borderRadius: 6, backgroundColor: '#fff', flexDirection: 'row' },
  entry: { width: (MyTheme.width - 24) / 4, alignItems: 'center', paddingVertical: 16 },
  entryIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#e8f6f4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryImage: { width: 22, height: 22 },
  entryText: { marginTop: 8, fontSize: 13, color: '#666' },
});
