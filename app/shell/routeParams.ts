import type { accountScreens } from '../account/screens';
import type { authScreens } from '../auth/screens';
import type { fleetScreens } from '../fleet/screens';
import type { homeScreens } from '../home/screens';
import type { orderScreens } from '../orders/screens';
import type { userScreens } from '../user/screens';
import type { FlowName, STACKS, StackName } from './routeTable';
import type { ParamsOf, ScreenEntry } from './screenTypes';
import type { shellScreens } from './screens';

type ScreenTables = typeof shellScreens &
  typeof accountScreens &
  typeof orderScreens &
  typeof homeScreens &
  typeof fleetScreens &
  typeof authScreens &
  typeof userScreens;

/** The parameter record of every screen route, as its screen declares it. */
export type RouteParams = ParamsOf<ScreenTables>;

export type ScreenName = keyof RouteParams;

/** The screens whose rows name a stack. */
type HeldBy<S extends StackName> = {
  [K in ScreenName]: ScreenTables[K] extends ScreenEntry<any, infer In> ? (S extends In ? K : never) : never;
}[ScreenName];

type Listed<S extends StackName> = (typeof STACKS)[S][number];

/**
 * The route table lists in each stack exactly the screens whose rows name that stack: a row whose stack does
 * not list it, or a stack entry without a row naming it, fails the type check here, by name.
 */
type Placement<T extends { [S in StackName]: { unlisted: never; unnamed: never } }> = T;
export type StacksMatchTheTables = Placement<{
  [S in StackName]: { unlisted: Exclude<HeldBy<S>, Listed<S>>; unnamed: Exclude<Listed<S>, HeldBy<S>> };
}>;

/** Every name the route opener takes: a screen or a whole flow (the stacks without a tab bar are flows). */
export type RouteName = ScreenName | FlowName;

/** The arguments after the name: none for flows, the screen's record (optional where it may be missing). */
export type RouteArgs<N extends RouteName> = N extends ScreenName
  ? undefined extends RouteParams[N]
    ? [params?: RouteParams[N]]
    : [params: RouteParams[N]]
  : [];
