import { screen } from '../shell/screenTypes';
import { LoginSc, LoginScOptions } from './LoginSc';
import { LoginDriverSc, LoginDriverScOptions } from './LoginDriverSc';
import { LoginSendSMSSc, LoginSendSMSScOptions } from './LoginSendSMSSc';
import { LoginForgetpwdSc, LoginForgetpwdScOptions } from './LoginForgetpwdSc';
import { RegisterChooseSc, RegisterChooseScOptions } from './RegisterChooseSc';
import { RegisterFirstSc, RegisterFirstScOptions } from './RegisterFirstSc';
import { RegisterSecondSc, RegisterSecondScOptions } from './RegisterSecondSc';
import { RegisterCompleteSc, RegisterCompleteScOptions } from './RegisterCompleteSc';
import { UserChangePasswordSc, UserChangePasswordScOptions } from './UserChangePasswordSc';
import { UserWebRuleSc, UserWebRuleScOptions } from './UserWebRuleSc';
import { UserDriverSelectCarSc, UserDriverSelectCarScOptions } from './UserDriverSelectCarSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const accountScreens = {
  LoginSc: screen(LoginSc, LoginScOptions, ['LoginSk']),
  LoginDriverSc: screen(LoginDriverSc, LoginDriverScOptions, ['LoginSk']),
  LoginSendSMSSc: screen(LoginSendSMSSc, LoginSendSMSScOptions, ['LoginSk']),
  LoginForgetpwdSc: screen(LoginForgetpwdSc, LoginForgetpwdScOptions, ['LoginSk']),
  RegisterChooseSc: screen(RegisterChooseSc, RegisterChooseScOptions, ['RegisterSk']),
  RegisterFirstSc: screen(RegisterFirstSc, RegisterFirstScOptions, ['RegisterSk']),
  RegisterSecondSc: screen(RegisterSecondSc, RegisterSecondScOptions, ['RegisterSk']),
  RegisterCompleteSc: screen(RegisterCompleteSc, RegisterCompleteScOptions, ['RegisterSk']),
  UserChangePasswordSc: screen(UserChangePasswordSc, UserChangePasswordScOptions, ['UserSk', 'UserDriverSk']),
  UserWebRuleSc: screen(UserWebRuleSc, UserWebRuleScOptions, ['UserSk']),
  UserDriverSelectCarSc: screen(UserDriverSelectCarSc, UserDriverSelectCarScOptions, ['UserDriverSk', 'LoginSk']),
};
