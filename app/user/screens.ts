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

// This subsystem's screens: one row per route name, its parameters typed by the screen's props.
export const userScreens = {
  UserNewSc: screen(UserNewSc, UserNewScOptions),
  CustomServiceSc: screen(CustomServiceSc, CustomServiceScOptions),
  UserEditInfoSc: screen(UserEditInfoSc, UserEditInfoScOptions),
  UserIntegralSc: screen(UserIntegralSc, UserIntegralScOptions),
  UserIntegralDetailListSc: screen(UserIntegralDetailListSc, UserIntegralDetailListScOptions),
  UserIntegralRecordListSc: screen(UserIntegralRecordListSc, UserIntegralRecordListScOptions),
  UserIntegralRuleSc: screen(UserIntegralRuleSc, UserIntegralRuleScOptions),
  UserIntegralOrderSc: screen(UserIntegralOrderSc, UserIntegralOrderScOptions),
  UserSignRuleSc: screen(UserSignRuleSc, UserSignRuleScOptions),
  UserSighRuleSc: screen(UserSignRuleSc, UserSignRuleScOptions),
  UserCommentSc: screen(UserCommentSc, UserCommentScOptions),
  UserStatementListSc: screen(UserStatementListSc, UserStatementListScOptions),
  UserStatementSc: screen(UserStatementSc, UserStatementScOptions),
  UserPushInfoSc: screen(UserPushInfoSc, UserPushInfoScOptions),
};
