const MOBILE = /^1[3-9]\d{9}$/;
const ID_CARD_18 = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|10|11|12)(?:0[1-9]|[1-2]\d|30|31)\d{3}[\dXx]$/;
const ID_CARD_15 = /^[1-9]\d{7}(?:0\d|10|11|12)(?:0[1-9]|[1-2][\d]|30|31)\d{3}$/;
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// The printed number, or the MAC a helmet's label carries ("A4:C1:38:0B:2F:11").
const HELMET = /^[0-9A-Za-z]+(?:[:-][0-9A-Za-z]+)*$/;

/** Yes/no checks of what staff type into forms. */
export const Validators = {
  /** An 11-digit mainland mobile number. */
  isMobileNumber(text: string | null | undefined): boolean {
    return text != null && MOBILE.test(text);
  },

  /** An 18-character resident ID number, or the old 15-digit form. */
  isIdCardNumber(text: string | null | undefined): boolean {
    return text != null && (ID_CARD_18.test(text) || ID_CARD_15.test(text));
  },

  /** A helmet number: digits and letters, ":" or "-" between them as in a MAC. */
  isHelmetNumber(text: string | null | undefined): boolean {
    return text != null && HELMET.test(text);
  },

  /** An integer or decimal, white space around it allowed. */
  isNumber(text: string | null | undefined): boolean {
    return text != null && NUMBER.test(text.trim());
  },
};
