/*
 * Gathers the shell's shared colours, sizes and input checks into one read-only record; the window
 * size and status bar allowance are taken once, when the module loads.
 */
import { statusBarAllowance } from '../platform/statusBar';
import { windowSize } from '../platform/windowSize';
import { changeTwoDecimal_f, checkEmail, checkPassWord, isPhoneNumber } from './validators';

const window = windowSize();

export const MyTheme = {
  primaryColor: '#3ab5a4',
  deongareeColor: '#077762',
  width: window.width,
  height: window.height,
  statusBarHeight: statusBarAllowance(),
  headerBackImage: { height: 25, width: 25, marginLeft: 15, resizeMode: 'contain' as const },
  changeTwoDecimal_f,
  isPhoneNumber,
  checkPassWord,
  checkEmail,
} as const;
