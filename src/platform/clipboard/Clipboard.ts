import { AppLog } from '../../core/AppLog';

/** What the app needs of the phone's clipboard. */
export interface ClipboardPlatform {
  /** Puts a text on the clipboard; false when the browser refuses. */
  writeText(text: string): Promise<boolean>;
}

/** The pre-clipboard-API way: a hidden text field, selected and copied. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

const browserClipboard: ClipboardPlatform = {
  async writeText(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      // Refused (no permission, not a secure page): the older way may still work.
      AppLog.log(error, 'Clipboard');
    }
    return copyBySelection(text);
  },
};

let current: ClipboardPlatform = browserClipboard;

export const Clipboard = {
  /** Puts a text on the clipboard; false when the browser refuses. */
  copyText(text: string): Promise<boolean> {
    return current.writeText(text);
  },

  /** A stand-in in place of the browser; null goes back to the browser. */
  setForTests(fake: ClipboardPlatform | null): void {
    current = fake ?? browserClipboard;
  },
};
