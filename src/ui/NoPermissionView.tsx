import { NO_DATA_IMAGE } from './EmptyView';
import './StatusBand.css';
import './NoPermissionView.css';

export const NO_PERMISSION_TEXT = '您暂无权限，可联系管理员处理，前往运营平台-系统管理-角色管理编辑';

/** In place of a data page whose sections the user may not see. */
export function NoPermissionView() {
  return (
    <div className="no-permission-view">
      <img src={NO_DATA_IMAGE} alt="" className="no-permission-view-image" />
      <div className="status-band-text">{NO_PERMISSION_TEXT}</div>
    </div>
  );
}
