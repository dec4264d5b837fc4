import type { NavigationContainerRef, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from './palette';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with the focused screen of the deepest stack that has a screen before it taken off; none when no stack has. */
function backState(state: AnyState): AnyState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const focused = state.routes[index];
  if (focused?.state) {
    const inner = backState(focused.state as AnyState);
    if (inner) return { ...state, routes: state.routes.map((r, i) => (i === index ? { ...r, state: inner } : r)) } as AnyState;
  }
  if (state.type === 'stack' && state.routes.length > 1) {
    const routes = state.routes.filter((_r, i) => i !== index);
    return { ...state, routes, index: Math.max(0, index - 1) } as AnyState;
  }
  return undefined;
}

/**
 * Where the user goes from a screen that failed: one screen back, or, where there is none to go back to,
 * the start of the flow the user was in.
 */
export function recoveryState(state: AnyState | undefined): AnyState | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const back = backState(state);
  if (back) return back;
  const flow = state.routes[state.index ?? state.routes.length - 1];
  return { routes: [{ name: flow.name, params: flow.params }] } as AnyState;
}

type Navigation = NavigationContainerRef<ParamListBase>;

/** The name of the route on show in a state. */
function focusedName(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (focusedName(route.state as AnyState) ?? route.name) : route?.name;
}

type Props = {
  children: ReactNode;
  /** The navigation handle of the tree inside, loaded with that tree (so the launch screen's first script holds none of it). */
  navigation: () => Promise<Navigation>;
};
type State = { failed: boolean; back?: AnyState; where?: string };

// A class because React offers error boundaries to class components only.
/** Keeps a screen that throws from blanking the app: a short message and a way back take its place. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  private navigation: Navigation | null = null;
  // The state last drawn, and whether a navigation action has been sent since: a fault then lies in the
  // screen being opened, which was never drawn.
  private shown: AnyState | undefined;
  private opening = false;
  private unsubscribe: (() => void)[] = [];

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidMount() {
    this.props.navigation().then(
      (navigation) => {
        this.navigation = navigation;
        if (navigation.isReady()) this.shown = navigation.getRootState();
        this.unsubscribe = [
          navigation.addListener('__unsafe_action__', (e) => {
            if (!e.data.noop) this.opening = true;
          }),
          navigation.addListener('state', (e) => {
            this.shown = e.data.state;
            this.opening = false;
          }),
        ];
      },
      (error) => console.log('error boundary: no navigation', String(error)),
    );
  }

  componentWillUnmount() {
    this.unsubscribe.forEach((stop) => stop());
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const { shown, opening } = this;
    // A screen that failed as it opened leaves the user on the one still drawn; one that failed later is
    // the one drawn, so the way back leaves it.
    const back = opening ? shown : recoveryState(shown);
    const focused = shown && focusedName(shown);
    const where = focused ? (opening ? `a screen opened from ${focused}` : focused) : 'outside a screen';
    this.opening = false;
    this.setState({ back, where });
    // Only the kind of fault and where it happened: neither the screen's data nor its parameters.
    const kind = error instanceof Error ? `${error.name}: ${error.message.slice(0, 200)}` : typeof error;
    const components = info.componentStack?.trim().split('\n').slice(0, 4).join(' ');
    console.log('screen failed:', where, kind, components);
  }

  private recover = () => {
    const { back } = this.state;
    this.setState({ failed: false, back: undefined, where: undefined });
    const navigation = this.navigation;
    if (back && navigation) whenReady(navigation, () => navigation.resetRoot(back));
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error_boundary">
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.text}>请返回后重试</Text>
        <Pressable style={styles.button} onPress={this.recover} testID="error_boundary.back" accessibilityRole="button">
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

/** Runs `then` once the navigation tree, drawn afresh, can take a state (it gives up after about a second). */
function whenReady(navigation: NavigationContainerRef<ParamListBase>, then: () => void, tries = 60) {
  if (navigation.isReady()) then();
  else if (tries > 0) setTimeout(() => whenReady(navigation, then, tries - 1), 16);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page, padding: 30 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  text: { fontSize: 14, color: palette.textSecondary, marginTop: 10 },
  button: {
    marginTop: 24,
    height: 44,
    paddingHorizontal: 40,
    borderRadius: 22,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16 },
});
