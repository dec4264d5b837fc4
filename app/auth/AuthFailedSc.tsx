import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { requestAuthData, textOf } from './authResultData';
import { resultStyles } from './AuthWaitSc';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { TextScroll } from '../common/TextScroll';

export type AuthFailedParams = { authtype?: number };

/**
 * Stands in for the reason while the request runs, and also when the reason that arrives is empty.
 */
const FALLBACK = '可能您填写信息有误,请修改后重新提交审核';

/** A refused submission: the operator's reason and a new submission. */
export function AuthFailedSc({ navigation, route }: ScreenProps<AuthFailedParams | undefined>) {
  const authtype = route.params?.authtype;
  const { request } = useScreenRequest();
  const [msg, setMsg] = useState('');
  const [wltransportexp, setWltransportexp] = useState('');

  useDidMount(() => {
    // Another code changes nothing and says nothing: the fixed text stays.
    void requestAuthData(authtype, request, { showMsg: false })?.then((outcome) => {
      if (!outcome.ok) return;
      // The reason is the data's own `msg`, not the reply's.
      setMsg(textOf(outcome.data.msg));
      setWltransportexp(textOf(outcome.data.wltransportexp));
    });
    // Loads once, when the page opens.
  });

  function goToAuth() {
    openRoute('AuthComSc', { authtype, wltransportexp });
  }

  return (
    <View style={resultStyles.page} testID="auth_failed">
      <ScreenHeader testID="auth_failed" title="实名认证" onBack={() => navigation.goBack()} />
      <TextScroll style={resultStyles.page} contentContainerStyle={resultStyles.content}>
        <Image source={require('../img/auth_fail.png')} style={styles.picture} />
        <Text style={resultStyles.title}>对不起!实名认证失败了!</Text>
        <Text style={[resultStyles.hint, styles.reason]} testID="auth_failed.reason">
          {msg !== '' ? `失败原因：${msg}` : FALLBACK}
        </Text>
        <Pressable style={styles.button} onPress={goToAuth} testID="auth_failed.retry" accessibilityRole="button">
          <Text style={styles.buttonText}>重新认证</Text>
        </Pressable>
      </TextScroll>
    </View>
  );
}

/**
 * Holds just what differs from the `resultStyles` shared with `AuthWaitSc`. `reason` comes second
 * in its style array, so its colour wins over one set by `hint`.
 */
const styles = StyleSheet.create({
  picture: { width: 113, height: 114 },
  reason: { color: '#aaa', paddingHorizontal: 20, textAlign: 'center' },
  button: {
    marginTop: 20,
    width: MyTheme.width - 80,
    paddingVertical: 12,
    borderRadius: 5,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
