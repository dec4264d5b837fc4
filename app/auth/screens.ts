import { lazyScreen, ownHeader } from '../shell/lazyScreen';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const authScreens = {
  AuthComSc: lazyScreen(() => import('./AuthComSc'), 'AuthComSc', ownHeader, ['UserSk']),
  AuthComSuccessSc: lazyScreen(() => import('./AuthComSuccessSc'), 'AuthComSuccessSc', ownHeader, ['UserSk']),
  AuthWaitSc: lazyScreen(() => import('./AuthWaitSc'), 'AuthWaitSc', ownHeader, ['UserSk']),
  AuthFailedSc: lazyScreen(() => import('./AuthFailedSc'), 'AuthFailedSc', ownHeader, ['UserSk']),
  AuthComWeituoSc: lazyScreen(() => import('./AuthComWeituoSc'), 'AuthComWeituoSc', ownHeader, ['UserSk']),
  AuthLookPicSc: lazyScreen(() => import('./AuthLookPicSc'), 'AuthLookPicSc', ownHeader, ['UserSk']),
  UserCardInfoSc: lazyScreen(() => import('./UserCardInfoSc'), 'UserCardInfoSc', ownHeader, ['UserSk']),
  UserCardDisplaySc: lazyScreen(() => import('./UserCardDisplaySc'), 'UserCardDisplaySc', { headerShown: false }, [
    'UserSk',
  ]),
  UserDominantRouteSc: lazyScreen(() => import('./UserDominantRouteSc'), 'UserDominantRouteSc', ownHeader, ['UserSk']),
  UserOtherCertificationSc: lazyScreen(() => import('./CompanyPictureSc'), 'UserOtherCertificationSc', ownHeader, [
    'UserSk',
  ]),
  UserCenterCompanyInfoSc: lazyScreen(() => import('./UserCenterCompanyInfoSc'), 'UserCenterCompanyInfoSc', ownHeader, [
    'UserSk',
  ]),
  UserCenterCompanyPicSc: lazyScreen(() => import('./CompanyPictureSc'), 'UserCenterCompanyPicSc', ownHeader, [
    'UserSk',
  ]),
};
