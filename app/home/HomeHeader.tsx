/*
 * Lays out the fixed blocks above the home list and connects each to its action. Banner presses,
 * the hotline and the order shortcuts are handled here, by opening a route or the dialler, while
 * the vehicle and sign-in presses are handed to the parent's callbacks. The banners and order
 * counts also come from the parent, and the component keeps no state of its own.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { openDialler } from '../platform/phoneDialler';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { hotline } from '../shell/settings';
import { BannerCarousel } from './BannerCarousel';
import type { Banner } from './homeTypes';

/**
 * What the parent supplies: the data to draw and the two actions that this header does not carry
 * out itself.
 */
export type HomeHeaderProps = {
  bannerData: Banner[];
  /**
   * Counts for order shortcuts 1 to 3, in that order. They are typed `unknown`, so the badge turns
   * whatever arrives into text.
   */
  counts: [unknown, unknown, unknown];
  goToVehicleManager: () => void;
  doSignAction: () => void;
};

/** The hotline as shown, and as dialled: its digits only. */
export const hotlineDial = (shown: string) => shown.replace(/\D/g, '');

/** A banner opens its page when its address is a web address. */
export function tapSlideList(item: Banner) {
  // The address is checked at run time before use, so a banner without a text address can be
  // pressed with no effect.
  const url = item.fileurl;
  if (typeof url === 'string' && url.slice(0, 4) === 'http') openRoute('WebViewSc', { url });
}

/**
 * `index` does two jobs: it is the `activeIndex` handed to the task route, and less one it is the
 * position in `counts`. Index 0 belongs to the "all orders" row above the shortcuts, so this list
 * starts at 1, and reordering the entries must not change their numbers.
 */
const ORDER_SHORTCUTS: { label: string; icon: ImageSourcePropType; index: 1 | 2 | 3 | 4 }[] = [
  { label: '待安排车', icon: require('../img/home-order1.png'), index: 1 },
  { label: '待提货', icon: require('../img/home-order2.png'), index: 2 },
  { label: '在途中', icon: require('../img/home-order3.png'), index: 3 },
  { label: '配送完成', icon: require('../img/home-order4.png'), index: 4 },
];

/** The top of the home list: banners, the hotline, vehicle and sign-in shortcuts, and the order card. */
export function HomeHeader({ bannerData, counts, goToVehicleManager, doSignAction }: HomeHeaderProps) {
  // The two flexible shortcuts on the right have weight 3 and the hotline has 4, so the row is
  // shared 4 : 3 : 3 between the dividers, giving the phone number the widest part.
  return (
    <View style={styles.header} testID="home.header">
      <BannerCarousel key={bannerData.length} items={bannerData} onPress={tapSlideList} />
      <View style={styles.gap} />
      <View style={[styles.card, styles.shortcuts]}>
        <Shortcut
          flex={4}
          title="24h客服热线"
          line={<Text style={styles.green}>{hotline}</Text>}
          icon={require('../img/home-icon-tel.png')}
          onPress={() => void openDialler(hotlineDial(hotline))}
          testID="home.shortcut.tel"
        />
        <View style={styles.divider} />
        <Shortcut
          flex={3}
          title="车辆管理"
          line={<GreenLink text="添加车辆" />}
          icon={require('../img/home-icon-car.png')}
          onPress={goToVehicleManager}
          testID="home.shortcut.vehicles"
        />
        <View style={styles.divider} />
        <Shortcut
          flex={3}
          title="积分签到"
          line={<GreenLink text="立即签到" />}
          icon={require('../img/home-icon-qd.png')}
          onPress={doSignAction}
          testID="home.shortcut.sign"
        />
      </View>
      <View style={styles.gap} />
      <View style={[styles.card, styles.orders]}>
        <Pressable accessibilityRole="button" style={styles.orderHead} onPress={() => openRoute('TaskSc', { activeIndex: 0 })} testID="home.orders.all">
          <Text style={styles.bold}>我的订单</Text>
          <View style={styles.row}>
            <Text style={styles.grey}>查看所有订单</Text>
            <Image source={require('../img/arrow_right_gray.png')} style={styles.arrow} />
          </View>
        </Pressable>
        <View style={styles.line} />
        <View style={styles.row}>
          {ORDER_SHORTCUTS.map(({ label, icon, index }) => {
            // Shortcut 2 reads `counts[1]`, for example. Shortcut 4 has no count and takes 0, and
            // since the badge is drawn only when the count is not the number 0, it never carries
            // one.
            const count = index < 4 ? counts[index - 1] : 0;
            return (
              <Pressable
                accessibilityRole="button"
                key={label}
                style={styles.orderShortcut}
                onPress={() => openRoute('TaskSc', { activeIndex: index })}
                testID={`home.orders.${index}`}
              >
                <Image source={icon} style={styles.orderIcon} />
                <Text style={styles.orderLabel}>{label}</Text>
                {count !== 0 ? (
                  <View style={styles.badge} testID={`home.orders.${index}.badge`}>
                    <Text style={styles.badgeText}>{String(count ?? '')}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.lastGap} />
    </View>
  );
}

/**
 * The second line of a shortcut as a green text with an arrow. It has no press handler of its own;
 * the surrounding `Shortcut` takes the press.
 */
function GreenLink({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.green}>{text}</Text>
      <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} />
    </View>
  );
}

/**
 * `line` is a ready element rather than a string, because the hotline shows plain green text where
 * the other two show a link with an arrow. `flex` is the share of the row's width.
 */
type ShortcutProps = {
  flex: number;
  title: string;
  line: React.ReactNode;
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
};

/**
 * The whole area is one press target, text and icon alike. `flex` is added after the shared style
 * because it differs between the shortcuts.
 */
function Shortcut({ flex, title, line, icon, onPress, testID }: ShortcutProps) {
  return (
    <Pressable accessibilityRole="button" style={[styles.shortcut, { flex }]} onPress={onPress} testID={testID}>
      <View>
        <Text style={styles.bold}>{title}</Text>
        {line}
      </View>
      <Image source={icon} style={styles.shortcutIcon} />
    </Pressable>
  );
}

/**
 * The cards leave 10 on either side of the screen, being centred and 20 narrower than it. The four
 * order shortcuts divide that same width: on a 360 wide screen (360 - 20) / 4 = 85 each. A change
 * to the card's width must be repeated in `orderShortcut`, or the four no longer fill the row
 * exactly.
 */
const styles = StyleSheet.create({
  header: { width: MyTheme.width, alignItems: 'center' },
  gap: { height: 8 },
  lastGap: { height: 10 },
  card: { width: MyTheme.width - 20, backgroundColor: '#fff', borderRadius: 10 },
  shortcuts: { height: 70, flexDirection: 'row', alignItems: 'center' },
  shortcut: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shortcutIcon: { width: 30, height: 30, marginLeft: 6 },
  divider: { width: StyleSheet.hairlineWidth, height: 50, backgroundColor: '#ddd' },
  bold: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  green: { fontSize: 12, color: MyTheme.primaryColor, marginTop: 4 },
  grey: { fontSize: 12, color: '#6b6b6b' },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10, marginLeft: 2, marginTop: 4 },
  orders: { height: 110 },
  orderHead: { height: 35, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  orderShortcut: { width: (MyTheme.width - 20) / 4, height: 75, alignItems: 'center', justifyContent: 'center' },
  orderIcon: { width: 40, height: 40 },
  orderLabel: { fontSize: 11, color: '#333', marginTop: 4 },
  badge: {
    position: 'absolute',
    right: 25,
    top: 12,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#f00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 7, fontWeight: 'bold', color: '#f00' },
});
