import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import type { PageContext } from '../../../core/PageContext';
import type { BatchCounts } from '../../../domain/vehicle/BatchCounts';
import { showAppDialog } from '../../../ui/AppDialog';

const GREEN = '#01A763';
const RED = '#FF5252';

/**
 * The result of a launch or removal. The counts line shows only when the service sent both counts and
 * some vehicles failed; when none went through the dialog says so instead of "操作成功".
 */
export function showPutResult(
  context: PageContext,
  action: string,
  counts: BatchCounts,
  onClosed: () => void,
): void {
  const { line, noneWent: allFailed } = counts;
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      onClosed();
    },
    {
      showCancel: false,
      confirmText: '知道了',
      content: (
        <div className="vt-result" data-testid="put-result">
          {allFailed ? (
            <CloseCircleFill fontSize={48} color={RED} />
          ) : (
            <CheckCircleFill fontSize={48} color={GREEN} />
          )}
          <div className="vt-result-gap" />
          <div>{allFailed ? `车辆${action}操作失败` : `车辆${action}操作成功`}</div>
          {line ? (
            <div className="vt-result-counts">
              其中：成功( <span style={{ color: GREEN }}>{`${line.success}辆`}</span> )，失败({' '}
              <span style={{ color: RED }}>{`${line.fail}辆`}</span> )
            </div>
          ) : null}
        </div>
      ),
    },
  );
}
