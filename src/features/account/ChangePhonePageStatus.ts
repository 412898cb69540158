/** The step of the change-phone page: prove the current number, then enter the new one. */
export enum ChangePhonePageStatus {
  verify = 'verify',
  submit = 'submit',
}

/** "ChangePhonePageStatus." followed by the value's name. */
export function changePhonePageStatusText(status: ChangePhonePageStatus): string {
  return `ChangePhonePageStatus.${status}`;
}
