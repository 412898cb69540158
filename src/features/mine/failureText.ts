/** The toast of a failed request whose reply brings no words of its own (or could not be read). */
export const FAILURE_TEXT = '请求失败，请稍后重试';
