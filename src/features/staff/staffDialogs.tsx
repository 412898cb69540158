import type { PageContext } from '../../core/PageContext';
import type { StaffMember } from '../../domain/staff/StaffMember';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import { StaffApi } from './StaffApi';
import './staffDialogs.css';

const NOT_ALLOWED_TEXT =
  '该角色不允许运维APP直接进行操作，只有超级管理员(一般是股东或老板)可在运维端直接删除或编辑，其他角色可前往运营平台-系统管理-角色管理-编辑角色修改;';

/** Why a member cannot be changed from the app. */
export function showNotAllowed(context: PageContext): void {
  showAppDialog(context, (dialog) => dialog.close(), {
    title: '提示',
    content: NOT_ALLOWED_TEXT,
    showCancel: false,
    confirmText: '我知道了',
  });
}

/** Asks before deleting; the dialog closes once the service has answered, and the list reloads on success. */
export function confirmDeleteMember(context: PageContext, member: StaffMember, onDeleted: () => void): void {
  // One request per dialog, however often the button is tapped.
  const deletion = new FlightGuard('delete');
  showAppDialog(
    context,
    (dialog) =>
      void deletion.run(async () => {
        const response = await StaffApi.deleteMember(member.id);
        if (response.isSuccess) {
          AppToast.success('删除成功');
          onDeleted();
        } else {
          ReplyToast.showFailure(response);
        }
        dialog.close();
      }),
    {
      content: (
        <>
          <div>确定要删除该用户吗？</div>
          <div className="staff-dialog-name">{member.nickName ?? '-'}</div>
        </>
      ),
    },
  );
}
