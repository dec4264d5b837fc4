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

// This subsystem's screens: one row per route name, its parameters typed by the screen's props.
export const accountScreens = {
  LoginSc: screen(LoginSc, LoginScOptions),
  LoginDriverSc: screen(LoginDriverSc, LoginDriverScOptions),
  LoginSendSMSSc: screen(LoginSendSMSSc, LoginSendSMSScOptions),
  LoginForgetpwdSc: screen(LoginForgetpwdSc, LoginForgetpwdScOptions),
  RegisterChooseSc: screen(RegisterChooseSc, RegisterChooseScOptions),
  RegisterFirstSc: screen(RegisterFirstSc, RegisterFirstScOptions),
  RegisterSecondSc: screen(RegisterSecondSc, RegisterSecondScOptions),
  RegisterCompleteSc: screen(RegisterCompleteSc, RegisterCompleteScOptions),
  UserChangePasswordSc: screen(UserChangePasswordSc, UserChangePasswordScOptions),
  UserWebRuleSc: screen(UserWebRuleSc, UserWebRuleScOptions),
  UserDriverSelectCarSc: screen(UserDriverSelectCarSc, UserDriverSelectCarScOptions),
};
