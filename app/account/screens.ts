import { lazyScreen, ownHeader } from '../shell/lazyScreen';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const accountScreens = {
  LoginSc: lazyScreen(() => import('./LoginSc'), 'LoginSc', ownHeader, ['LoginSk']),
  LoginDriverSc: lazyScreen(() => import('./LoginDriverSc'), 'LoginDriverSc', ownHeader, ['LoginSk']),
  LoginSendSMSSc: lazyScreen(() => import('./LoginSendSMSSc'), 'LoginSendSMSSc', ownHeader, ['LoginSk']),
  LoginForgetpwdSc: lazyScreen(() => import('./LoginForgetpwdSc'), 'LoginForgetpwdSc', ownHeader, ['LoginSk']),
  RegisterChooseSc: lazyScreen(() => import('./RegisterChooseSc'), 'RegisterChooseSc', ownHeader, ['RegisterSk']),
  RegisterFirstSc: lazyScreen(() => import('./RegisterFirstSc'), 'RegisterFirstSc', ownHeader, ['RegisterSk']),
  RegisterSecondSc: lazyScreen(() => import('./RegisterSecondSc'), 'RegisterSecondSc', ownHeader, ['RegisterSk']),
  RegisterCompleteSc: lazyScreen(() => import('./RegisterCompleteSc'), 'RegisterCompleteSc', { headerShown: false }, [
    'RegisterSk',
  ]),
  UserChangePasswordSc: lazyScreen(() => import('./UserChangePasswordSc'), 'UserChangePasswordSc', ownHeader, [
    'UserSk', 'UserDriverSk',
  ]),
  UserWebRuleSc: lazyScreen(() => import('./UserWebRuleSc'), 'UserWebRuleSc', ownHeader, ['UserSk']),
  UserDriverSelectCarSc: lazyScreen(() => import('./UserDriverSelectCarSc'), 'UserDriverSelectCarSc', ownHeader, [
    'UserDriverSk', 'LoginSk',
  ]),
};
