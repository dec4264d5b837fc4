import type { accountScreens } from '../account/screens';
import type { authScreens } from '../auth/screens';
import type { fleetScreens } from '../fleet/screens';
import type { homeScreens } from '../home/screens';
import type { orderScreens } from '../orders/screens';
import type { userScreens } from '../user/screens';
import type { FlowName, StackName } from './routeTable';
import type { ParamsOf } from './screenTypes';
import type { shellScreens } from './screens';

/** The parameter record of every screen route, as its screen declares it. */
export type RouteParams = ParamsOf<typeof shellScreens> &
  ParamsOf<typeof accountScreens> &
  ParamsOf<typeof orderScreens> &
  ParamsOf<typeof homeScreens> &
  ParamsOf<typeof fleetScreens> &
  ParamsOf<typeof authScreens> &
  ParamsOf<typeof userScreens>;

export type ScreenName = keyof RouteParams;

/** Every name the route opener takes: a screen, a stack or a whole flow. */
export type RouteName = ScreenName | StackName | FlowName;

/** The arguments after the name: none for flows and stacks, the screen's record (optional where it may be missing). */
export type RouteArgs<N extends RouteName> = N extends ScreenName
  ? undefined extends RouteParams[N]
    ? [params?: RouteParams[N]]
    : [params: RouteParams[N]]
  : [];
