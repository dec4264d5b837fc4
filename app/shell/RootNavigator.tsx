import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useLayoutEffect } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { around, TouchArea } from '../common/TouchArea';
import { TabBadgeIcon, useBadgeCount } from '../home/TabBadgeIcon';
import { readerHidden } from '../platform/readerHidden';
import { type AppEvents, emit } from './eventBus';
import { MyTheme } from './MyTheme';
import { FLOWS, type FlowName, STACKS, type StackName, TAB_BARS, type TabBarName, type TabStackName } from './routeTable';
import { screenRegistry } from './screenRegistry';
import { useDidMount } from '../common/useDidMount';
import { whenIdleAfterFirstFrame } from '../common/firstFrames';
import { TabBarAfterFirstFrame } from './TabBarAfterFirstFrame';

const backWhite = require('../img/back_white.png');

const headerDefaults: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: MyTheme.primaryColor },
  headerTitleAlign: 'center',
  headerTintColor: '#fff',
};

// The library's own back button sizes and pads its picture itself; the app's arrow keeps the theme's size and margin.
function headerOptions({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions {
  return {
    ...headerDefaults,
    headerLeft: ({ canGoBack }) =>
      canGoBack ? (
        <TouchArea
          reach={around(10)}
          testID="header.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigation.goBack()}
        >
          <Image source={backWhite} style={MyTheme.headerBackImage} />
        </TouchArea>
      ) : null,
  };
}

// The bar shows only while the tab's stack shows its first screen.
function tabBarStyle(depth: number) {
  // Tall enough for the 26-point icons above 13-point labels.
  return depth > 1 ? { display: 'none' as const } : { backgroundColor: '#fff', height: 56 };
}

type NestedProps = { navigation: { setOptions: (options: object) => void } };

// What each tab has been told of its stack's depth, by the tab's own navigation (which outlives a stack that
// is drawn anew). Its bar's own options already hold the first screen's style.
const reportedDepth = new WeakMap<object, number>();

// Inside a tab bar the tab's options follow its stack's depth; elsewhere the option is ignored. Only a change
// is reported: setting the first screen's style again would draw the whole bar anew as the first tab mounts.
function DepthReporter({ depth, navigation, children }: NestedProps & { depth: number; children: ReactNode }) {
  useLayoutEffect(() => {
    if ((reportedDepth.get(navigation) ?? 1) === depth) return;
    reportedDepth.set(navigation, depth);
    navigation.setOptions({ tabBarStyle: tabBarStyle(depth) });
  }, [navigation, depth]);
  return children;
}

function makeStack(name: StackName) {
  const Stack = createNativeStackNavigator();
  function StackNavigator({ navigation }: NestedProps) {
    // A tab bar keeps the stacks of its other tabs drawn: they stay out of the reader's way and the focus order.
    const focused = useIsFocused();
    return (
      <Stack.Navigator
        screenOptions={headerOptions}
        layout={({ children, state }) => (
          <DepthReporter depth={state.index + 1} navigation={navigation}>
            <View style={styles.stack} {...readerHidden(!focused)}>
              {children}
            </View>
          </DepthReporter>
        )}
      >
        {STACKS[name].map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={screenRegistry[route].component}
            options={screenRegistry[route].options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

export const stackNavigators = Object.fromEntries(
  (Object.keys(STACKS) as StackName[]).map((name) => [name, makeStack(name)]),
) as unknown as Record<StackName, React.ComponentType<any>>;

type TabSpec = { label: string; icons: [ImageSourcePropType, ImageSourcePropType]; event?: keyof AppEvents; badge?: boolean };

// One button for each stack that a tab bar shows: a tab stack without its button fails the type check.
const TABS: Record<TabStackName, TabSpec> = {
  HomeSk: { label: '首页', icons: [require('../img/tab-home-hover.png'), require('../img/tab-home-nor.png')], event: 'xieyiclick' },
  TaskSk: { label: '订单', icons: [require('../img/tab-order-hover.png'), require('../img/tab-order-nor.png')], event: 'taskinfo' },
  MessageSk: {
    label: '消息',
    icons: [require('../img/tab-message-hover.png'), require('../img/tab-message-nor.png')],
    badge: true,
  },
  CustomServiceSk: { label: '客服', icons: [require('../img/tab-service-hover.png'), require('../img/tab-service-nor.png')] },
  UserSk: { label: '我的', icons: [require('../img/tab-member-hover.png'), require('../img/tab-member-nor.png')], event: 'userinfo' },
  UserDriverSk: { label: '我的', icons: [require('../img/tab-member-hover.png'), require('../img/tab-member-nor.png')] },
};

/** The pictures of a tab bar's buttons, both states. */
export function tabBarPictures(bar: TabBarName): ImageSourcePropType[] {
  return TAB_BARS[bar].flatMap((stack) => TABS[stack].icons);
}

/**
 * Once the bar's first tab is on screen and the app is idle, the first screens of its other tabs and the
 * sign-in fetch their scripts, so a tap on a tab finds its screen loaded.
 */
function usePreloadedTabs(bar: TabBarName) {
  useDidMount(() =>
    whenIdleAfterFirstFrame(() => {
      for (const stack of [...TAB_BARS[bar], 'LoginSk' as const]) void screenRegistry[STACKS[stack][0]].preload?.();
    }),
  );
}

function makeTabBar(bar: TabBarName) {
  const Tabs = createBottomTabNavigator();
  const hasBadge = TAB_BARS[bar].some((stack) => TABS[stack].badge);
  function TabBar() {
    usePreloadedTabs(bar);
    const unread = useBadgeCount(hasBadge);
    return (
      <Tabs.Navigator
        tabBar={(props) => <TabBarAfterFirstFrame {...props} />}
        screenOptions={() => ({
          headerShown: false,
          tabBarActiveTintColor: MyTheme.primaryColor,
          tabBarInactiveTintColor: '#8e8e8e',
          tabBarLabelStyle: { fontSize: 13 },
          tabBarStyle: tabBarStyle(1),
        })}
      >
        {TAB_BARS[bar].map((stack) => {
          const spec = TABS[stack];
          const { event } = spec;
          return (
            <Tabs.Screen
              key={stack}
              name={stack}
              component={stackNavigators[stack]}
              options={{
                tabBarLabel: spec.label,
                tabBarButtonTestID: `tab.${stack}`,
                tabBarIcon: ({ focused }) =>
                  spec.badge ? (
                    <TabBadgeIcon msg={unread} icon={focused ? spec.icons[0] : spec.icons[1]} />
                  ) : (
                    <Image source={focused ? spec.icons[0] : spec.icons[1]} style={styles.icon} />
                  ),
              }}
              listeners={({ navigation, route }) => ({
                tabPress: () => {
                  if (event) emit(event, '11');
                },
                tabLongPress: () => {
                  // A long press is a press: the event, then the tab.
                  if (event) emit(event, '11');
                  navigation.navigate(route.name);
                },
              })}
            />
          );
        })}
      </Tabs.Navigator>
    );
  }
  TabBar.displayName = bar;
  return TabBar;
}

// What each flow of the switch draws: a flow without its component fails the type check.
const FLOW_COMPONENTS: Record<FlowName, ComponentType<any>> = {
  LaunchSc: screenRegistry.LaunchSc.component,
  LoginSk: stackNavigators.LoginSk,
  RegisterSk: stackNavigators.RegisterSk,
  MainApp: makeTabBar('MainApp'),
  PrivacySk: stackNavigators.PrivacySk,
  DriverTabNav: makeTabBar('DriverTabNav'),
};

const Root = createNativeStackNavigator();

/** The switch between whole flows, in the route table's order; it starts on the launch screen. */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="LaunchSc" screenOptions={{ headerShown: false, animation: 'none' }}>
      {FLOWS.map((flow) => (
        <Root.Screen key={flow} name={flow} component={FLOW_COMPONENTS[flow]} />
      ))}
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({ icon: { width: 26, height: 26 }, stack: { flex: 1 } });
