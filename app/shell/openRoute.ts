import { CommonActions, type NavigationState, type PartialState, StackActions } from '@react-navigation/native';
import { appGlobals } from './appGlobals';
import { navigationRef } from './navigationRef';
import type { RouteArgs, RouteName } from './routeParams';
import {
  FLOWS,
  type FlowName,
  isFlow,
  isTabBar,
  STACK_FLOWS,
  STACKS,
  type StackName,
  stackHolds,
  TAB_BARS,
  type TabBarName,
} from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = object | undefined;

type Location = {
  flow: FlowName | null;
  tabBar: { name: TabBarName; state: AnyState | undefined } | null;
  stack: { name: StackName; state: AnyState | undefined } | null;
};

function focused(state: AnyState | undefined) {
  if (!state?.routes?.length) return undefined;
  return state.routes[state.index ?? 0];
}

/** Where the user is now: the flow, the tab bar (if any) and the stack on screen. */
export function currentLocation(): Location {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const flowRoute = focused(root);
  const flow = flowRoute && isFlow(flowRoute.name) ? flowRoute.name : null;
  if (!flow || !flowRoute) return { flow: null, tabBar: null, stack: null };
  if (isTabBar(flow)) {
    const tabState = flowRoute.state as AnyState | undefined;
    const tabRoute = focused(tabState);
    const tabName = (tabRoute?.name ?? TAB_BARS[flow][0]) as StackName;
    return {
      flow,
      tabBar: { name: flow, state: tabState },
      stack: { name: tabName, state: tabRoute?.state as AnyState | undefined },
    };
  }
  if ((STACK_FLOWS as readonly string[]).includes(flow)) {
    return { flow, tabBar: null, stack: { name: flow as StackName, state: flowRoute.state as AnyState | undefined } };
  }
  return { flow, tabBar: null, stack: null };
}

function stackRoutes(stack: StackName, name: string, params: Params) {
  const first = STACKS[stack][0];
  return name === first ? [{ name, params }] : [{ name: first }, { name, params }];
}

/** The flow that holds a route, when the current one does not: the driver's tabs first for a signed-in driver. */
function flowHolding(name: string): { flow: FlowName; stack: StackName } | null {
  const order: FlowName[] = appGlobals.driver ? ['DriverTabNav', ...FLOWS] : [...FLOWS];
  for (const flow of order) {
    if (isTabBar(flow)) {
      const stack = TAB_BARS[flow].find((s) => stackHolds(s, name));
      if (stack) return { flow, stack };
    } else if ((STACK_FLOWS as readonly string[]).includes(flow) && stackHolds(flow as StackName, name)) {
      return { flow, stack: flow as StackName };
    }
  }
  return null;
}

function switchFlow(flow: FlowName, target?: { stack: StackName; name: string; params: Params }) {
  let route: { name: string; state?: object };
  if (!target) route = { name: flow };
  else if (isTabBar(flow)) {
    route = {
      name: flow,
      state: { routes: [{ name: target.stack, state: { routes: stackRoutes(target.stack, target.name, target.params) } }] },
    };
  } else {
    route = { name: flow, state: { routes: stackRoutes(target.stack, target.name, target.params) } };
  }
  // A reset discards the flow that is left, with all its screens.
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] } as PartialState<NavigationState>));
}

function showInStack(stackKey: string, stackState: AnyState, name: string, params: Params) {
  const exists = stackState.routes.some((r) => r.name === name);
  // A screen already in the stack is returned to (the screens above it close); the new params are merged
  // into what that screen keeps.
  const action = exists ? StackActions.popTo(name, params, { merge: true }) : StackActions.push(name, params);
  navigationRef.dispatch({ ...action, target: stackKey });
}

function holdsAnywhere(name: string): boolean {
  return isFlow(name) || (Object.keys(STACKS) as StackName[]).some((stack) => stackHolds(stack, name));
}

/** The stacks of the flow on screen: a tab bar's tabs, a stack flow itself, none on the launch screen. */
function ownStacks(flow: FlowName | null): readonly StackName[] {
  if (!flow) return [];
  if (isTabBar(flow)) return TAB_BARS[flow];
  return (STACK_FLOWS as readonly string[]).includes(flow) ? [flow as StackName] : [];
}

/**
 * Opens a route by name: pushed onto the current stack when it holds the name (or returned to when a screen
 * of that name is already in it); otherwise shown in the tab that holds it, or in the flow that holds it
 * (flows are switched by reset). A name that nothing holds can only come from a cast: it throws while
 * developing and testing, and opens nothing in the app.
 */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  if (!holdsAnywhere(name)) {
    if (__DEV__) throw new Error(`no stack holds the route ${name}`);
    return;
  }
  open(name, args[0] as object | undefined);
}

/**
 * The same for a name that comes from outside the code (a push message, the journeys' hook): it opens only a
 * screen of the signed-in account's own tree, the stacks of the flow on screen. Any other name (a flow, a
 * stack, a screen of the other account kind's tabs, an unknown name) opens nothing.
 */
export function openRouteByName(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  if (!ownStacks(currentLocation().flow).some((stack) => stackHolds(stack, name))) return;
  open(name, params);
}

function open(name: string, params: Params): void {
  if (!navigationRef.isReady()) return;
  if (isFlow(name)) {
    switchFlow(name);
    return;
  }
  const here = currentLocation();
  if (here.stack && stackHolds(here.stack.name, name)) {
    const state = here.stack.state;
    if (state?.key) showInStack(state.key, state, name, params);
    else navigationRef.dispatch(StackActions.push(name, params));
    return;
  }
  if (here.tabBar) {
    const tab = TAB_BARS[here.tabBar.name].find((s) => stackHolds(s, name));
    const tabState = here.tabBar.state;
    if (tab && tabState?.key) {
      const tabRoute = tabState.routes.find((r) => r.name === tab);
      const stackState = tabRoute?.state as AnyState | undefined;
      if (stackState?.key) {
        navigationRef.dispatch({ ...CommonActions.navigate(tab), target: tabState.key });
        showInStack(stackState.key, stackState, name, params);
      } else {
        // The tab's stack has not been created yet: it starts with its first screen under the target.
        const isFirst = STACKS[tab][0] === name;
        navigationRef.dispatch({
          ...CommonActions.navigate(tab, { screen: name, params, initial: isFirst }),
          target: tabState.key,
        });
      }
      return;
    }
  }
  const holder = flowHolding(name);
  if (holder) switchFlow(holder.flow, { stack: holder.stack, name, params });
}
