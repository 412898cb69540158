import type { PageContext } from '../../core/PageContext';
import { FormatUtil } from '../../store/FormatUtil';
import { showAppDialog } from '../../ui/AppDialog';

/**
 * Asks before a vehicle leaves a page's list, with its printed number (no brand prefix) below the
 * question; "确定" closes the dialog and then runs `onConfirmed`.
 */
export function confirmVehicleRemoval(
  context: PageContext,
  question: string,
  vid: string,
  onConfirmed: () => void,
): void {
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      onConfirmed();
    },
    {
      content: (
        <div>
          <div>{question}</div>
          <div>{FormatUtil.stripBrandPrefix(vid)}</div>
        </div>
      ),
    },
  );
}
