import { screen } from '../shell/screenTypes';
import { AuthComSc, AuthComScOptions } from './AuthComSc';
import { AuthComSuccessSc, AuthComSuccessScOptions } from './AuthComSuccessSc';
import { AuthWaitSc, AuthWaitScOptions } from './AuthWaitSc';
import { AuthFailedSc, AuthFailedScOptions } from './AuthFailedSc';
import { AuthComWeituoSc, AuthComWeituoScOptions } from './AuthComWeituoSc';
import { AuthLookPicSc, AuthLookPicScOptions } from './AuthLookPicSc';
import { UserCardInfoSc, UserCardInfoScOptions } from './UserCardInfoSc';
import { UserCardDisplaySc, UserCardDisplayScOptions } from './UserCardDisplaySc';
import { UserDominantRouteSc, UserDominantRouteScOptions } from './UserDominantRouteSc';
import { UserOtherCertificationSc, UserOtherCertificationScOptions } from './UserOtherCertificationSc';
import { UserCenterCompanyInfoSc, UserCenterCompanyInfoScOptions } from './UserCenterCompanyInfoSc';
import { UserCenterCompanyPicSc, UserCenterCompanyPicScOptions } from './UserCenterCompanyPicSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props.
export const authScreens = {
  AuthComSc: screen(AuthComSc, AuthComScOptions),
  AuthComSuccessSc: screen(AuthComSuccessSc, AuthComSuccessScOptions),
  AuthWaitSc: screen(AuthWaitSc, AuthWaitScOptions),
  AuthFailedSc: screen(AuthFailedSc, AuthFailedScOptions),
  AuthComWeituoSc: screen(AuthComWeituoSc, AuthComWeituoScOptions),
  AuthLookPicSc: screen(AuthLookPicSc, AuthLookPicScOptions),
  UserCardInfoSc: screen(UserCardInfoSc, UserCardInfoScOptions),
  UserCardDisplaySc: screen(UserCardDisplaySc, UserCardDisplayScOptions),
  UserDominantRouteSc: screen(UserDominantRouteSc, UserDominantRouteScOptions),
  UserOtherCertificationSc: screen(UserOtherCertificationSc, UserOtherCertificationScOptions),
  UserCenterCompanyInfoSc: screen(UserCenterCompanyInfoSc, UserCenterCompanyInfoScOptions),
  UserCenterCompanyPicSc: screen(UserCenterCompanyPicSc, UserCenterCompanyPicScOptions),
};
