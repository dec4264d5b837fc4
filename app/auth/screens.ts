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
import { CompanyPictureScOptions, UserCenterCompanyPicSc, UserOtherCertificationSc } from './CompanyPictureSc';
import { UserCenterCompanyInfoSc, UserCenterCompanyInfoScOptions } from './UserCenterCompanyInfoSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const authScreens = {
  AuthComSc: screen(AuthComSc, AuthComScOptions, ['UserSk']),
  AuthComSuccessSc: screen(AuthComSuccessSc, AuthComSuccessScOptions, ['UserSk']),
  AuthWaitSc: screen(AuthWaitSc, AuthWaitScOptions, ['UserSk']),
  AuthFailedSc: screen(AuthFailedSc, AuthFailedScOptions, ['UserSk']),
  AuthComWeituoSc: screen(AuthComWeituoSc, AuthComWeituoScOptions, ['UserSk']),
  AuthLookPicSc: screen(AuthLookPicSc, AuthLookPicScOptions, ['UserSk']),
  UserCardInfoSc: screen(UserCardInfoSc, UserCardInfoScOptions, ['UserSk']),
  UserCardDisplaySc: screen(UserCardDisplaySc, UserCardDisplayScOptions, ['UserSk']),
  UserDominantRouteSc: screen(UserDominantRouteSc, UserDominantRouteScOptions, ['UserSk']),
  UserOtherCertificationSc: screen(UserOtherCertificationSc, CompanyPictureScOptions, ['UserSk']),
  UserCenterCompanyInfoSc: screen(UserCenterCompanyInfoSc, UserCenterCompanyInfoScOptions, ['UserSk']),
  UserCenterCompanyPicSc: screen(UserCenterCompanyPicSc, CompanyPictureScOptions, ['UserSk']),
};
