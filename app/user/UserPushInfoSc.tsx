import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import * as pushsub from '../api/pushsub';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenProps } from '../shell/screenTypes';
import { lightCard } from '../common/cardShadow';
import { palette } from '../common/palette';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { fullReach, TouchArea } from '../common/TouchArea';
import { switchReach } from '../platform/touchReach';

export type UserPushInfoParams = { title?: string; url?: string };

// The row and the switch reach into the card's padding of 15 above them and down to the hint 8 below; the
// switch also into the padding on its right.
const ROW_REACH = { top: 12, bottom: 8 };
const SWITCH_REACH = fullReach({ ...ROW_REACH, right: 15 });

/** The carrier app's own subscription. */
const APPTYPE = '2';

/** The operator's subscription pushes on or off; the switch shows only what the server has stored. */
export function UserPushInfoSc({ navigation, route }: ScreenProps<UserPushInfoParams | undefined>) {
  const [data, setData] = useState<0 | 1>(0);
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });

  useDidMount(() => {
    // Silent whatever happens: only a stored flag other than 0 turns the switch on; a refusal leaves it off.
    void request(pushsub.info, { apptype: APPTYPE }, { showFailure: false }).then(
      (outcome) => {
        // No flag (missing, null, 0, false or an empty text) leaves it off.
        if (outcome.ok && outcome.data) setData(1);
      },
    );
    // Asked once per opening.
  });

  function pushsub_saveOpen() {
    const open = data === 0 ? '1' : '0';
    void write(pushsub.saveOpen, { open, apptype: APPTYPE }, { showFailure: false }).then(
      (outcome) => {
        if (outcome.ok && isShown()) setData(open === '1' ? 1 : 0);
      },
    );
  }

  return (
    <View style={styles.page} testID="push_info">
      <ScreenHeader testID="push_info" title={route.params?.title} onBack={() => navigation.goBack()} />
      <View style={styles.card}>
        <View style={styles.row}>
          {/* The row beside and around the switch turns it too; the switch stays the one control a reader names. */}
          <TouchArea
            reach={ROW_REACH}
            style={styles.labelTouch}
            onPress={pushsub_saveOpen}
            accessible={false}
            tabIndex={-1}
            testID="push_info.row"
          >
            <Text style={styles.label}>是否接收订阅推送</Text>
          </TouchArea>
          <Switch
            value={data === 1}
            onValueChange={pushsub_saveOpen}
            trackColor={{ true: palette.primary, false: '#A2E7DD' }}
            accessibilityLabel="是否接收订阅推送"
            testID="push_info.switch"
            {...switchReach(SWITCH_REACH)}
          />
        </View>
        <Text style={styles.hint}>打开开关接收推送</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  card: {
    margin: 10,
    padding: 15,
    ...lightCard,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelTouch: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  label: { fontSize: 15, color: '#333' },
  hint: { marginTop: 8, fontSize: 13, color: '#6b6b6b' },
});
