import type { ScreenProps } from '../shell/screenTypes';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { appGlobals } from '../shell/appGlobals';
import { openAgreement } from './openAgreement';
import { formStyles } from '../common/formStyles';
import { useScreenRequest } from '../shell/useScreenRequest';
import { TextScroll } from '../common/TextScroll';

export type UserWebRuleParams = { title?: string };

type Props = ScreenProps<UserWebRuleParams | undefined>;

/**
 * `which` selects the agreement in openAgreement and also serves as the row's key and test id. `as
 * const` keeps its type at 0 | 1, which openAgreement requires; a plain number would not compile.
 */
const ENTRIES = [
  { which: 0, title: '用户注册与账户管理协议' },
  { which: 1, title: '法律声明及隐私政策' },
] as const;

/** The platform's service terms: the current pages of the two operator agreements. */
export function UserWebRuleSc({ navigation, route }: Props) {
  const { title } = route.params ?? {};
  const { request } = useScreenRequest({ openSignIn: true });

  return (
    <View style={formStyles.page} testID="web_rule">
      <ScreenHeader testID="web_rule" title={title} onBack={() => navigation.goBack()} />
      <TextScroll style={formStyles.scroll}>
        <View style={formStyles.card}>
          {ENTRIES.map((entry) => (
            <Pressable
              accessibilityRole="button"
              key={entry.which}
              testID={`web_rule.ag${entry.which}`}
              style={[formStyles.row, entry.which > 0 && formStyles.separated]}
              onPress={() => openAgreement(entry.which, appGlobals.token, request)}
            >
              <Text style={styles.text}>{entry.title}</Text>
              <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </TextScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, fontSize: 15, color: '#333' },
  arrow: { width: 16, height: 16, tintColor: '#bbb' },
});
