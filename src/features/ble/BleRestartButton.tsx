import { CheckCircleFill, ClockCircleFill, CloseCircleFill, QuestionCircleOutline } from 'antd-mobile-icons';
import { usePageContext } from '../../core/PageContext';
import { showAppDialog } from '../../ui/AppDialog';
import { AppUtil } from '../../ui/AppUtil';
import { GradientButton } from '../../ui/GradientButton';
import './BleRestartButton.css';

/**
 * How the row's status reads: ready or done (success icon), under way (clock), failed or BLE not usable
 * (failure icon). The icon goes by this kind, not by the words of the text.
 */
export type RestartTone = 'ok' | 'busy' | 'failed';

export interface BleRestartButtonProps {
  statusText: string;
  tone: RestartTone;
  onExecute?: () => void;
}

function StatusIcon({ tone }: { tone: RestartTone }) {
  if (tone === 'failed')
    return <CloseCircleFill className="ble-restart__icon ble-restart__icon--failed" aria-label="失败" />;
  if (tone === 'busy')
    return <ClockCircleFill className="ble-restart__icon ble-restart__icon--busy" aria-label="进行中" />;
  return <CheckCircleFill className="ble-restart__icon ble-restart__icon--ok" aria-label="正常" />;
}

/** "蓝牙重启设备": its help, the status of the restart, and "执行". */
export function BleRestartButton({ statusText, tone, onExecute }: BleRestartButtonProps) {
  const context = usePageContext();
  const showHelp = () =>
    showAppDialog(context, (dialog) => dialog.close(), {
      title: '蓝牙重启说明',
      content: '当设备离线状态的时候，将使用蓝牙进行指令下发，请确保设备在您旁边，处于可连接状态',
      showCancel: false,
      confirmText: '我知道了',
    });
  return (
    <div className="ble-restart" data-testid="ble-restart-row">
      <button type="button" className="ble-restart__title" onClick={showHelp}>
        蓝牙重启设备
        <QuestionCircleOutline className="ble-restart__help" />
      </button>
      <div className="ble-restart__status" data-testid="ble-restart-status" data-tone={tone}>
        <StatusIcon tone={tone} />
        <span>{statusText}</span>
      </div>
      <GradientButton width={AppUtil.fit(120)} height={AppUtil.fit(56)} onTap={() => onExecute?.()}>
        执行
      </GradientButton>
    </div>
  );
}
