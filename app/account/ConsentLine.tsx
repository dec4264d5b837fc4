import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { TouchArea } from '../common/TouchArea';
import { holdsTap } from '../platform/holdsTap';

// A consent: the check box, the words "我已同意并接受" and the links to the agreements it accepts. The box and
// the links take taps 11 above and below what they draw, which the line's spacing leaves them; the words take
// none, so a tap on them neither ticks the box nor opens a link.

/** The room above and below a consent line that its box and links reach into; the gap to a neighbour is twice it. */
export const CONSENT_REACH = 11;

export type ConsentLink = { text: string; onPress: () => void; testID: string };

type Props = {
  testID: string;
  checked: boolean;
  onToggle: () => void;
  links: ConsentLink[];
  linkColor: string;
  style?: StyleProp<ViewStyle>;
};

const boxOff = require('../img/checkbox_icon1.png');
const boxOn = require('../img/checkbox_icon2.png');

// Beyond the box on the left lies the page's margin, at least 15 wide.
const BOX_REACH = { top: CONSENT_REACH, bottom: CONSENT_REACH, left: 15 };
const LINK_REACH = { top: CONSENT_REACH, bottom: CONSENT_REACH };

export function ConsentLine({ testID, checked, onToggle, links, linkColor, style }: Props) {
  return (
    <View style={[styles.line, style]}>
      <TouchArea
        reach={BOX_REACH}
        onPress={onToggle}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={`我已同意并接受${links.map((l) => l.text).join('')}`}
        aria-checked={checked}
      >
        <Image source={checked ? boxOn : boxOff} style={styles.box} />
      </TouchArea>
      <Text style={styles.words} {...holdsTap()}>
        我已同意并接受
      </Text>
      {links.map((link) => (
        <TouchArea key={link.testID} reach={LINK_REACH} onPress={link.onPress} testID={link.testID} accessibilityRole="link">
          <Text style={[styles.words, { color: linkColor }]}>{link.text}</Text>
        </TouchArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wrapped lines lie twice the reach apart, so that the reaches of one line end where the next line's begin.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 2 * CONSENT_REACH },
  box: { width: 18, height: 18, marginRight: 8 },
  words: { fontSize: 13, lineHeight: 18, color: '#666' },
});
