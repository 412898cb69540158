import { CheckCircleOutline } from 'antd-mobile-icons';
import type { PageContext } from '../../../core/PageContext';
import { usePageContext } from '../../../core/PageContext';
import { FlightGuard } from '../../../lib/InFlight';
import { ReplyToast } from '../../../net/ReplyToast';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppToast } from '../../../ui/AppToast';
import { EmptyView } from '../../../ui/EmptyView';
import { PageFrame } from '../../../ui/PageFrame';
import { MineApi } from '../MineApi';
import './MessagePage.css';

/** Asks, then marks every message of the user as read on the service. */
export function markAllRead(context: PageContext): void {
  // One request per dialog, however often its button is tapped.
  const marking = new FlightGuard('markRead');
  showAppDialog(
    context,
    (dialog) =>
      void marking.run(async () => {
        const overlay = AppToast.ownLoading('设置中');
        const response = await MineApi.clearMessages();
        overlay.dismiss();
        if (context.mounted) dialog.close();
        if (response.isSuccess) AppToast.success('操作成功');
        else ReplyToast.showFailure(response);
      }),
    { content: '确定要设置消息为全部已读吗？' },
  );
}

/** "消息中心": marks all messages as read; its list holds no messages of its own. */
export function MessagePage() {
  const context = usePageContext();
  return (
    <PageFrame
      title="消息中心"
      testId="message-page"
      barClassName="message-page-bar"
      right={
        <button
          type="button"
          className="message-page-read-all tap-area"
          aria-label="全部已读"
          onClick={() => markAllRead(context)}
        >
          <CheckCircleOutline />
        </button>
      }
      whiteBar
    >
      <div className="message-page-panel">
        {/* The centre keeps no list of message types: there is nothing to load or refresh. */}
        <EmptyView text="暂无消息" />
      </div>
    </PageFrame>
  );
}
