import type { CSSProperties } from 'react';
import type { PageContext } from '../../core/PageContext';
import { usePageContext } from '../../core/PageContext';
import { showAppDialog } from '../../ui/AppDialog';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';

const u = AppUtil.fitCss;

const lineStyle: CSSProperties = {
  color: ColorUtil.paint(0xff000000, 0.87),
  fontSize: u(30),
  fontWeight: 500,
  lineHeight: 1.3,
};

/** The note that the vehicle states come from a cache. */
export const VehicleStateNoticeDialog = {
  show(context: PageContext): void {
    showAppDialog(context, (dialog) => dialog.close(), {
      content: (
        <div>
          <div
            style={{
              color: ColorUtil.paint(0xff000000, 0.87),
              fontSize: u(32),
              fontWeight: 700,
              margin: `${u(10)} 0 ${u(30)}`,
            }}
          >
            车辆状态说明
          </div>
          <div style={lineStyle}>车辆状态有缓存，数据仅供参考</div>
          <div style={lineStyle}>每5分钟数据为准</div>
        </div>
      ),
      showCancel: false,
      confirmText: '知道了',
    });
  },
};

/** The help mark after the title of "车辆状态"; opens the notice. */
export function VehicleStateNoticeMark() {
  const context = usePageContext();
  return (
    <button
      type="button"
      aria-label="车辆状态说明"
      onClick={() => VehicleStateNoticeDialog.show(context)}
      style={{ border: 'none', background: 'none', padding: 0, margin: 0, lineHeight: 0, cursor: 'pointer' }}
    >
      <AppIcon glyph={0xe67d} size={30} color={0xff122d4e} />
    </button>
  );
}
