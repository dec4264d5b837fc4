import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { LoginDriverSc, LoginDriverScOptions } from '../account/LoginDriverSc';
import { LoginForgetpwdSc, LoginForgetpwdScOptions } from '../account/LoginForgetpwdSc';
import { LoginSc, LoginScOptions } from '../account/LoginSc';
import { LoginSendSMSSc, LoginSendSMSScOptions } from '../account/LoginSendSMSSc';
import { RegisterChooseSc, RegisterChooseScOptions } from '../account/RegisterChooseSc';
import { RegisterCompleteSc, RegisterCompleteScOptions } from '../account/RegisterCompleteSc';
import { RegisterFirstSc, RegisterFirstScOptions } from '../account/RegisterFirstSc';
import { RegisterSecondSc, RegisterSecondScOptions } from '../account/RegisterSecondSc';
import { UserChangePasswordSc, UserChangePasswordScOptions } from '../account/UserChangePasswordSc';
import { UserDriverSelectCarSc, UserDriverSelectCarScOptions } from '../account/UserDriverSelectCarSc';
import { UserWebRuleSc, UserWebRuleScOptions } from '../account/UserWebRuleSc';
import { WebLookSc, WebLookScOptions } from '../common/WebLookSc';
import { WebViewSc, WebViewScOptions } from '../common/WebViewSc';
import { UserDriverMySc, UserDriverMyScOptions } from '../fleet/UserDriverMySc';
import { AmapViewNaviSc, AmapViewNaviScOptions } from '../orders/AmapViewNaviSc';
import { AmapViewSc, AmapViewScOptions } from '../orders/AmapViewSc';
import { HomeTDSc, HomeTDScOptions } from '../orders/HomeTDSc';
import { TaskChooseVehicleSc, TaskChooseVehicleScOptions } from '../orders/TaskChooseVehicleSc';
import { TaskDetailSc, TaskDetailScOptions } from '../orders/TaskDetailSc';
import { TaskSc, TaskScOptions } from '../orders/TaskSc';
import { TaskStlSc, TaskStlScOptions } from '../orders/TaskStlSc';
import { TaskZdfSc, TaskZdfScOptions } from '../orders/TaskZdfSc';
import { UserNewSc, UserNewScOptions } from '../user/UserNewSc';
import { LaunchSc, LaunchScOptions } from './LaunchSc';
import { placeholderScreen } from './PlaceholderScreen';
import { PrivacylawyerSc, PrivacylawyerScOptions } from './PrivacylawyerSc';
import { PrivacySc, PrivacyScOptions } from './PrivacySc';
import { SCREEN_NAMES } from './routeTable';
import { TestSc, TestScOptions } from './TestSc';

export type ScreenEntry = { component: ComponentType<any>; options: NativeStackNavigationOptions };

// Screens that are built; every other route name shows a placeholder with its name.
const built: Record<string, ScreenEntry> = {
  TestSc: { component: TestSc, options: TestScOptions },
  LaunchSc: { component: LaunchSc, options: LaunchScOptions },
  PrivacylawyerSc: { component: PrivacylawyerSc, options: PrivacylawyerScOptions },
  PrivacySc: { component: PrivacySc, options: PrivacyScOptions },
  WebViewSc: { component: WebViewSc, options: WebViewScOptions },
  WebLookSc: { component: WebLookSc, options: WebLookScOptions },
  RegisterChooseSc: { component: RegisterChooseSc, options: RegisterChooseScOptions },
  RegisterFirstSc: { component: RegisterFirstSc, options: RegisterFirstScOptions },
  RegisterSecondSc: { component: RegisterSecondSc, options: RegisterSecondScOptions },
  RegisterCompleteSc: { component: RegisterCompleteSc, options: RegisterCompleteScOptions },
  LoginSendSMSSc: { component: LoginSendSMSSc, options: LoginSendSMSScOptions },
  LoginForgetpwdSc: { component: LoginForgetpwdSc, options: LoginForgetpwdScOptions },
  HomeSc: placeholderScreen('HomeSc', { headerShown: false }),
  UserNewSc: { component: UserNewSc, options: UserNewScOptions },
  UserDriverMySc: { component: UserDriverMySc, options: UserDriverMyScOptions },
  LoginSc: { component: LoginSc, options: LoginScOptions },
  LoginDriverSc: { component: LoginDriverSc, options: LoginDriverScOptions },
  UserDriverSelectCarSc: { component: UserDriverSelectCarSc, options: UserDriverSelectCarScOptions },
  UserChangePasswordSc: { component: UserChangePasswordSc, options: UserChangePasswordScOptions },
  UserWebRuleSc: { component: UserWebRuleSc, options: UserWebRuleScOptions },
  TaskSc: { component: TaskSc, options: TaskScOptions },
  AmapViewNaviSc: { component: AmapViewNaviSc, options: AmapViewNaviScOptions },
  AmapViewSc: { component: AmapViewSc, options: AmapViewScOptions },
  TaskChooseVehicleSc: { component: TaskChooseVehicleSc, options: TaskChooseVehicleScOptions },
  TaskDetailSc: { component: TaskDetailSc, options: TaskDetailScOptions },
  HomeTDSc: { component: HomeTDSc, options: HomeTDScOptions },
  TaskStlSc: { component: TaskStlSc, options: TaskStlScOptions },
  TaskZdfSc: { component: TaskZdfSc, options: TaskZdfScOptions },
};

export const screenRegistry: Record<string, ScreenEntry> = Object.fromEntries(
  SCREEN_NAMES.map((name) => [name, built[name] ?? placeholderScreen(name)]),
);
