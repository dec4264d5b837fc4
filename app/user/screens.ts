import { screen } from '../shell/screenTypes';
import { UserNewSc, UserNewScOptions } from './UserNewSc';
import { CustomServiceSc, CustomServiceScOptions } from './CustomServiceSc';
import { UserEditInfoSc, UserEditInfoScOptions } from './UserEditInfoSc';
import { UserIntegralSc, UserIntegralScOptions } from './UserIntegralSc';
import { UserIntegralDetailListSc, UserIntegralDetailListScOptions } from './UserIntegralDetailListSc';
import { UserIntegralRecordListSc, UserIntegralRecordListScOptions } from './UserIntegralRecordListSc';
import { UserIntegralRuleSc, UserIntegralRuleScOptions } from './UserIntegralRuleSc';
import { UserIntegralOrderSc, UserIntegralOrderScOptions } from './UserIntegralOrderSc';
import { UserSignRuleSc, UserSignRuleScOptions } from './UserSignRuleSc';
import { UserCommentSc, UserCommentScOptions } from './UserCommentSc';
import { UserStatementListSc, UserStatementListScOptions } from './UserStatementListSc';
import { UserStatementSc, UserStatementScOptions } from './UserStatementSc';
import { UserPushInfoSc, UserPushInfoScOptions } from './UserPushInfoSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const userScreens = {
  UserNewSc: screen(UserNewSc, UserNewScOptions, ['UserSk']),
  CustomServiceSc: screen(CustomServiceSc, CustomServiceScOptions, ['CustomServiceSk']),
  UserEditInfoSc: screen(UserEditInfoSc, UserEditInfoScOptions, ['UserSk']),
  UserIntegralSc: screen(UserIntegralSc, UserIntegralScOptions, ['HomeSk', 'UserSk']),
  UserIntegralDetailListSc: screen(UserIntegralDetailListSc, UserIntegralDetailListScOptions, ['UserSk']),
  UserIntegralRecordListSc: screen(UserIntegralRecordListSc, UserIntegralRecordListScOptions, ['UserSk']),
  UserIntegralRuleSc: screen(UserIntegralRuleSc, UserIntegralRuleScOptions, ['UserSk']),
  UserIntegralOrderSc: screen(UserIntegralOrderSc, UserIntegralOrderScOptions, ['UserSk']),
  UserSignRuleSc: screen(UserSignRuleSc, UserSignRuleScOptions, ['HomeSk']),
  UserSighRuleSc: screen(UserSignRuleSc, UserSignRuleScOptions, ['UserSk']),
  UserCommentSc: screen(UserCommentSc, UserCommentScOptions, ['UserSk']),
  UserStatementListSc: screen(UserStatementListSc, UserStatementListScOptions, ['HomeSk', 'UserSk']),
  UserStatementSc: screen(UserStatementSc, UserStatementScOptions, ['HomeSk', 'UserSk']),
  UserPushInfoSc: screen(UserPushInfoSc, UserPushInfoScOptions, ['UserSk']),
};
