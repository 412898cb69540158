import { Validators } from '../../lib/Validators';
import type { FormValidator } from '../../ui/form/FormHandle';

// The row checks of the account forms. Each gives the row's message, or null when the text passes.

/** Fails a text that is empty once trimmed. */
export function required(message: string): FormValidator {
  return (value) => ((value ?? '').trim() === '' ? message : null);
}

/** The read-only phone rows: the number is tested as it is held, untrimmed. */
export const phoneRule: FormValidator = (value) => {
  const text = value ?? '';
  if (text.trim() === '') return '手机号不能为空';
  if (!Validators.isMobileNumber(text)) return '手机号码格式不正确';
  return null;
};

export const codeRule: FormValidator = required('验证码不能为空');

/** The new password of the old-password mode: 6 to 20 characters once trimmed. */
export const newPasswordRule: FormValidator = (value) => {
  const text = (value ?? '').trim();
  // The same words as the confirmation row.
  if (text === '') return '请再次输入新密码';
  const length = [...text].length;
  if (length < 6 || length > 20) return '密码长度需为6-20位';
  return null;
};

/** The confirmation row: the same text as the new password, both trimmed. */
export function confirmPasswordRule(newPassword: () => string): FormValidator {
  return (value) => {
    const text = (value ?? '').trim();
    if (text === '') return '请再次输入新密码';
    if (text !== newPassword().trim()) return '两次输入的新密码不一致';
    return null;
  };
}

export const realNameRule: FormValidator = required('真实姓名不能为空');

export const idCardRule: FormValidator = (value) => {
  const text = (value ?? '').trim();
  if (text === '') return '身份证号码不能为空';
  if (!Validators.isIdCardNumber(text)) return '请输入正确的身份证号码';
  return null;
};
