// Where every route of the app lives: the flows of the top-level switch, the tab bars and the stacks.

export const STACKS = {
  HomeSk: [
    'HomeSc', 'HomeTDSc', 'UserVehicleManagerSc', 'UserVehicleAddSc', 'UserVehicleLookSc', 'UserVehicleCertManagerSc',
    'UserVehicleAllListSc', 'UserVehicleCertAddSc', 'UserVehicleCertLookSc', 'TestSc', 'WebViewSc', 'UserIntegralSc',
    'UserSignRuleSc', 'UserStatementListSc', 'UserStatementSc', 'AmapViewSc', 'AmapViewNaviSc', 'WebLookSc',
  ],
  TaskSk: [
    'TaskSc', 'TaskDetailSc', 'TaskChooseVehicleSc', 'UserVehicleManagerSc', 'UserVehicleAddSc', 'UserVehicleLookSc',
    'UserVehicleCertManagerSc', 'UserVehicleAllListSc', 'UserVehicleCertAddSc', 'UserVehicleCertLookSc', 'HomeTDSc',
    'TaskStlSc', 'TaskZdfSc', 'AmapViewSc', 'AmapViewNaviSc', 'WebLookSc',
  ],
  MessageSk: ['MessageSc', 'MessageDetailSc', 'HomeTDSc'],
  CustomServiceSk: ['CustomServiceSc'],
  UserSk: [
    'UserNewSc', 'UserEditInfoSc', 'UserIntegralSc', 'UserIntegralDetailListSc', 'UserIntegralRecordListSc',
    'UserIntegralRuleSc', 'UserVehicleManagerSc', 'UserVehicleAddSc', 'UserVehicleLookSc', 'UserVehicleCertManagerSc',
    'UserVehicleAllListSc', 'UserVehicleCertAddSc', 'UserVehicleCertLookSc', 'UserIntegralOrderSc', 'UserSighRuleSc',
    'UserCommentSc', 'UserCardInfoSc', 'UserChangePasswordSc', 'UserDominantRouteSc', 'UserOtherCertificationSc',
    'UserCenterCompanyInfoSc', 'UserCenterCompanyPicSc', 'UserCardDisplaySc', 'AuthComSc', 'AuthComSuccessSc',
    'AuthComWeituoSc', 'AuthFailedSc', 'AuthWaitSc', 'UserWebRuleSc', 'WebViewSc', 'UserStatementListSc',
    'UserStatementSc', 'UserDriverManagerSc', 'UserDriverAddSc', 'WebLookSc', 'AuthLookPicSc', 'UserPushInfoSc',
  ],
  UserDriverSk: ['UserDriverMySc', 'UserDriverSelectCarSc', 'AmapViewSc', 'AmapViewNaviSc', 'UserChangePasswordSc'],
  LoginSk: ['LoginSc', 'LoginSendSMSSc', 'LoginForgetpwdSc', 'LoginDriverSc', 'UserDriverSelectCarSc', 'WebViewSc'],
  RegisterSk: ['RegisterChooseSc', 'RegisterFirstSc', 'RegisterSecondSc', 'RegisterCompleteSc', 'WebViewSc'],
  PrivacySk: ['PrivacylawyerSc', 'PrivacySc', 'WebViewSc'],
} as const;

/**
 * Derived from the keys, so a new stack widens this type and also comes under the placement check
 * in routeParams.ts.
 */
export type StackName = keyof typeof STACKS;

/**
 * Tab order matters. The first tab is the one currentLocation assumes while the tab bar has no
 * state yet, and the opener takes the first tab that holds a name: UserVehicleAddSc opened from
 * MessageSk lands in HomeSk, although TaskSk and UserSk hold it too.
 */
export const TAB_BARS = {
  MainApp: ['HomeSk', 'TaskSk', 'MessageSk', 'CustomServiceSk', 'UserSk'],
  DriverTabNav: ['TaskSk', 'UserDriverSk'],
} as const satisfies Record<string, readonly StackName[]>;

export type TabBarName = keyof typeof TAB_BARS;

/** The stacks that a tab bar shows as its tabs. */
export type TabStackName = (typeof TAB_BARS)[TabBarName][number];

/** The top-level switch, in its order; `LaunchSc` is a lone screen. */
export const FLOWS = ['LaunchSc', 'LoginSk', 'RegisterSk', 'MainApp', 'PrivacySk', 'DriverTabNav'] as const;
export type FlowName = (typeof FLOWS)[number];

/**
 * The flows that are themselves a stack, so one name serves as both FlowName and StackName;
 * openRoute.ts relies on this list before casting between them. The type check here only demands
 * stack names, yet an entry must also stand in FLOWS, or flowHolding never reaches it. LaunchSc is
 * neither a stack nor a tab bar.
 */
export const STACK_FLOWS = ['LoginSk', 'RegisterSk', 'PrivacySk'] as const satisfies readonly StackName[];

export function isFlow(name: string): name is FlowName {
  // The cast widens the tuple, whose own includes would accept only its literal members.
  return (FLOWS as readonly string[]).includes(name);
}

/**
 * Narrows the name so that callers can index TAB_BARS with it without a cast.
 */
export function isTabBar(name: string): name is TabBarName {
  return name in TAB_BARS;
}

/** The screen a flow opens on: a stack's first, or the first of a tab bar's first tab. */
export function firstScreenOf(flow: FlowName): ScreenName {
  if (flow === 'LaunchSc') return flow;
  return STACKS[isTabBar(flow) ? TAB_BARS[flow][0] : flow][0];
}

/**
 * Exact match within one stack. A route may sit in several, as AmapViewSc does in HomeSk, TaskSk
 * and UserDriverSk, so callers choose the search order.
 */
export function stackHolds(stack: StackName, route: string): boolean {
  return (STACKS[stack] as readonly string[]).includes(route);
}

/** Every screen route name of the tree: the lone launch screen and each route a stack holds. */
export type ScreenName = 'LaunchSc' | (typeof STACKS)[StackName][number];
