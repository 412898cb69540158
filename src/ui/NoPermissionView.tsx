import { AppUtil } from './AppUtil';
import { NO_DATA_IMAGE, STATUS_TEXT_STYLE } from './EmptyView';

export const NO_PERMISSION_TEXT = '您暂无权限，可联系管理员处理，前往运营平台-系统管理-角色管理编辑';

/** In place of a data page whose sections the user may not see. */
export function NoPermissionView() {
  return (
    <div
      className="no-permission-view"
      style={{
        height: AppUtil.fit(500),
        width: '100%',
        boxSizing: 'border-box',
        padding: `0 ${AppUtil.fit(20)}px`,
      }}
    >
      <img
        src={NO_DATA_IMAGE}
        alt=""
        style={{ display: 'block', width: '100%', height: AppUtil.fit(420), objectFit: 'fill' }}
      />
      <div style={{ ...STATUS_TEXT_STYLE, fontSize: AppUtil.fit(28) }}>{NO_PERMISSION_TEXT}</div>
    </div>
  );
}
