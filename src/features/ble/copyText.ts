import { AppLog } from '../../core/AppLog';
import { AppToast } from '../../ui/AppToast';

/** Puts the text on the clipboard and says so. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    // No clipboard access (an insecure page, a refused permission): the older way still works.
    AppLog.log(error, 'copyText');
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    document.execCommand?.('copy');
    area.remove();
  }
  AppToast.success('复制成功');
}
