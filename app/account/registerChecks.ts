import { MyTheme } from '../shell/MyTheme';
import { isMobileNumber } from './phoneChecks';

export type RegisterForm = {
  type: number;
  pwd: string;
  pwd2: string;
  realname: string;
  comp: string;
  mobile: string;
  email: string;
};

/** Word characters, "@", lower-case letters or digits, one dot, and a last part of 2 to 4 lower-case letters. */
export function isRegisterEmail(text: string): boolean {
  return /^\w+@[a-z0-9]+\.[a-z]{2,4}$/.test(text);
}

/**
 * The first problem of the account details, as the toast that tells it, or null.
 * The two passwords are not compared here: both are sent and the server judges the pair.
 */
export function registerProblem(form: RegisterForm): string | null {
  if (form.pwd === '') return '请输入密码';
  if (form.pwd2 === '') return '请再次输入密码';
  if (!MyTheme.checkPassWord(form.pwd)) return '6~16个字符，包括字母、数字、特殊符号任意两种，区分大小写';
  if (form.realname === '') return '请输入真实姓名';
  if (form.realname.length > 10) return '真实姓名超过最大字符限制';
  if (form.type === 0) {
    if (form.comp === '') return '请输入公司名称';
    if (form.comp.length > 20) return '公司名称超过最大字符限制';
  }
  if (form.mobile === '') return '请输入常用手机号码';
  if (!isMobileNumber(form.mobile)) return '请填写正确的常用手机号码';
  if (form.email !== '') {
    if (!isRegisterEmail(form.email)) return '请填写正确的邮箱地址';
    if (form.email.length > 30) return '邮箱超过最大字符限制';
  }
  return null;
}
