/*
 * Explains to the user that vehicle states are cached, through a help mark that opens a one-button
 * dialog. The mark takes the page context while rendering and passes it to `show` on a tap; other
 * code holding a context can call `show` directly.
 */
import type { PageContext } from '../../core/PageContext';
import { usePageContext } from '../../core/PageContext';
import { showAppDialog } from '../../ui/AppDialog';
import { AppIcon } from '../../ui/AppIcon';
import './VehicleStateNoticeDialog.css';

/** The note that the vehicle states come from a cache. */
export const VehicleStateNoticeDialog = {
  show(context: PageContext): void {
    showAppDialog(context, (dialog) => dialog.close(), {
      content: (
        <div>
          <div className="vehicle-state-notice-dialog-title">车辆状态说明</div>
          <div className="vehicle-state-notice-dialog-line">车辆状态有缓存，数据仅供参考</div>
          <div className="vehicle-state-notice-dialog-line">每5分钟数据为准</div>
        </div>
      ),
      showCancel: false,
      confirmText: '知道了',
    });
  },
};

/** The help mark after the title of "车辆状态"; opens the notice. */
export function VehicleStateNoticeMark() {
  // A hook has to run during render, so the context is read here and not in the click handler.
  const context = usePageContext();
  return (
    <button
      type="button"
      aria-label="车辆状态说明"
      onClick={() => VehicleStateNoticeDialog.show(context)}
      className="vehicle-state-notice-mark"
    >
      <AppIcon glyph={0xe67d} size={30} color={0xff122d4e} />
    </button>
  );
}
