/**
 * The location layer's privacy state and keys. No position is read until the user has agreed to the
 * privacy terms: the start page says so only after the consent dialog was agreed to (or was agreed
 * to on an earlier start).
 */
let agreed = false;
let keys = { android: '', ios: '' };

export const LocationConsent = {
  setApiKeys(android: string, ios: string): void {
    keys = { android, ios };
  },
  get apiKeys(): { android: string; ios: string } {
    return keys;
  },
  agree(): void {
    agreed = true;
  },
  get agreed(): boolean {
    return agreed;
  },
  resetForTests(): void {
    agreed = false;
    keys = { android: '', ios: '' };
  },
};
