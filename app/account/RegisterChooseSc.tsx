import { useState } from 'react';
import { Image, ImageBackground, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { RoundButton } from '../common/RoundButton';
import { pictureStyles } from '../common/pictureStyles';
import { TouchArea } from '../common/TouchArea';

/**
 * The type value does several jobs: it is the React key, part of the test ids, the value compared
 * with the selection and the param given to RegisterFirstSc. It must therefore stay unique, and
 * changing a number also changes what the next page receives.
 */
const KINDS: { type: 0 | 1; label: string; picture: ImageSourcePropType }[] = [
  { type: 0, label: '物流企业注册', picture: require('../img/register_company.png') },
  { type: 1, label: '个体司机注册', picture: require('../img/register_driver.png') },
];

/**
 * Opens a named route instead of going back in the history, so the result is the same wherever the
 * user came from.
 */
const toLogin = () => openRoute('LoginSk');

// "登录" closes the card's foot: it reaches 8 of the 18 up to "注册" and into the card's padding of 20 below and
// to the right; on its left lies the text before it.
const LOGIN_REACH = { top: 8, bottom: 10, right: 14 };

/** The first step of the registration: which kind of account. */
export function RegisterChooseSc() {
  const [type, setType] = useState<0 | 1>(0);
  return (
    <View style={styles.screen}>
      <ScreenHeader title="注册" onBack={toLogin} testID="register.choose" />
      <ImageBackground source={require('../img/home_background.png')} style={styles.page} resizeMode="cover" imageStyle={pictureStyles.fill}>
        <View style={styles.card}>
          <Text style={styles.title}>我要注册</Text>
          <View style={styles.tiles}>
            {KINDS.map((kind) => {
              const selected = kind.type === type;
              return (
                <Pressable
                  key={kind.type}
                  style={styles.tile}
                  onPress={() => setType(kind.type)}
                  testID={`register.choose.kind${kind.type}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                >
                  <Image source={kind.picture} style={styles.picture} />
                  <Text style={styles.label}>{kind.label}</Text>
                  <Image
                    source={
                      selected ? require('../img/register_radio_on.png') : require('../img/register_radio_off.png')
                    }
                    style={styles.radio}
                    testID={`register.choose.kind${kind.type}.${selected ? 'checked' : 'unchecked'}`}
                  />
                </Pressable>
              );
            })}
          </View>
          <RoundButton
            title="注册"
            onPress={() => openRoute('RegisterFirstSc', { type })}
            testID="register.choose.next"
            style={styles.button}
          />
          <View style={styles.foot}>
            <Text style={styles.footText}>已有账户？现在去</Text>
            <TouchArea reach={LOGIN_REACH} accessibilityRole="button" onPress={toLogin} testID="register.choose.login">
              <Text style={styles.login}>登录</Text>
              <View style={styles.loginBar} />
            </TouchArea>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Each tile takes 45% of the row, which leaves 10% for space-around to share out; a third tile
 * would not fit beside them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
  page: { flex: 1, paddingHorizontal: 15, paddingTop: 30 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', textAlign: 'center', marginBottom: 24 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center', paddingVertical: 8, width: '45%' },
  picture: { width: 80, height: 80 },
  label: { fontSize: 15, color: '#333', marginTop: 10 },
  radio: { width: 20, height: 20, marginTop: 10 },
  button: { marginTop: 30 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', marginTop: 18 },
  footText: { fontSize: 13, color: '#6b6b6b' },
  login: { fontSize: 13, color: MyTheme.primaryColor },
  loginBar: { alignSelf: 'center', width: 16, height: 2, marginTop: 2, backgroundColor: MyTheme.primaryColor },
});
