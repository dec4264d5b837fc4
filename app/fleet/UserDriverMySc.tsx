/*
 * Shows the driver's company, account and plate, and leads to the vehicle switch, the password
 * change and the logout. The record is fetched on mount and again through the callback given to
 * the vehicle switch; each good answer goes both to the stored driver record and to the state
 * behind the three lines. Logging out asks the server first and ends the local session once an
 * answer has come, whatever its code. A request that fails leaves the driver signed in.
 */
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { LogoutButton } from '../account/LogoutButton';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { endDriverSession, isSignedIn } from '../shell/session';
import type { DriverInfo } from '../api/accountRecords';
import * as driveraccount from '../api/driveraccount';
import { saveDriverInfo } from '../shell/account';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { pictureStyles } from '../common/pictureStyles';
import { ScreenHeader } from '../common/ScreenHeader';

/** The signed-in driver's record: fleet company, account, current plate and vehicle. */

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The driver's 我的 tab: fleet, account and plate, the vehicle switch, the password and the logout. */
export function UserDriverMySc({ navigation }: ScreenProps<object | undefined>) {
  // Starts empty, so the labels stand alone until the first answer; text turns the absent fields
  // into empty strings.
  const [info, setInfo] = useState<DriverInfo>({});
  const { request, isShown } = useScreenRequest({ openSignIn: true });

  // Runs on mount and as the callback of the vehicle switch. A failure is silent and changes
  // neither the lines nor the stored record, so a failed reload keeps the last plate on screen.
  function driverInfo() {
    void request(driveraccount.driverInfo, {}, { gate: null, showFailure: false }).then((outcome) => {
      if (!outcome.ok) return;
      // The driver's order list takes the current vehicle from this record.
      void saveDriverInfo(outcome.data);
      // Only the state depends on the screen still being shown. The save above does not, so an
      // answer that comes after the driver has left still updates the stored record.
      if (isShown()) setInfo(outcome.data);
    });
  }

  useDidMount(() => {
    driverInfo();
    // The record loads once per tab; a vehicle switch reloads it through its callback.
  });

  // The choice gets the loader itself as its callback: the new plate comes from the server's
  // record and is not passed back by the other screen.
  function showCarNumber() {
    openRoute('UserDriverSelectCarSc', { callback: driverInfo, login: false });
  }

  // Called after the logout request has been answered, because that request still needs the token
  // which endDriverSession clears.
  function exit() {
    endDriverSession();
    openRoute('LoginSk');
  }

  function loginOutAction() {
    if (!isSignedIn()) return;
    // Another code shows its msg and still signs out; a failed request says so and keeps the session.
    void request(driveraccount.loginOut, {}, { showMsg: true }).then((outcome) => {
      // An answer with code 1 has kind 'code' and signs out like code 0. Any other kind, such as
      // 'failed', falls through and the session stays usable for another try.
      if (outcome.ok || outcome.kind === 'code') exit();
    });
  }

  return (
    <View style={styles.page} testID="driver_my">
      <ScreenHeader testID="driver_my" title="我的" />
      <ImageBackground source={require('../img/driver_my_bg.png')} style={styles.band} resizeMode="cover" imageStyle={pictureStyles.fill}>
        <View style={styles.lines}>
          <Text style={styles.line} testID="driver_my.comp">{`车队名称：${text(info.comp)}`}</Text>
          <Text style={styles.line} testID="driver_my.mobile">{`当前账号：${text(info.mobile)}`}</Text>
          <Text style={styles.line} testID="driver_my.vehicleno">{`当前车牌：${text(info.vehicleno)}`}</Text>
        </View>
        <Pressable accessibilityRole="button" testID="driver_my.switch" style={styles.pill} onPress={showCarNumber}>
          <Text style={styles.pillText}>切换车牌</Text>
          <Image source={require('../img/driver_my_arrow.png')} style={styles.pillArrow} />
        </Pressable>
      </ImageBackground>

      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          testID="driver_my.password"
          style={styles.entry}
          onPress={() => openRoute('UserChangePasswordSc')}
        >
          <Image source={require('../img/driver_my_password.png')} style={styles.entryImage} />
          <Text style={styles.entryText}>修改密码</Text>
        </Pressable>
      </View>

      <LogoutButton testID="driver_my.logout" onConfirm={loginOutAction} icon={require('../img/driver_my_exit.png')} />
    </View>
  );
}

/**
 * An entry takes a quarter of the card: the 24 taken off are the card's margins of 12 on both
 * sides, so a MyTheme.width of 375 gives 351 / 4 = 87.75. Changing the card's margin means
 * changing that 24 as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 24,
    backgroundColor: MyTheme.primaryColor,
    overflow: 'hidden',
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
  pillArrow: { width: 12, height: 12, marginLeft: 4 },
  card: { margin: 12, borderRadius: 6, backgroundColor: '#fff', flexDirection: 'row' },
  entry: { width: (MyTheme.width - 24) / 4, alignItems: 'center', paddingVertical: 16 },
  entryImage: { width: 30, height: 30 },
  entryText: { marginTop: 8, fontSize: 13, color: '#666' },
});
