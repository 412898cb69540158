import { ScanningOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { AppButton } from '../../../ui/AppButton';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppUtil } from '../../../ui/AppUtil';
import { CircularSpinner } from '../../../ui/CircularSpinner';
import { GradientButton } from '../../../ui/GradientButton';
import { InfoRow } from '../../../ui/InfoRow';
import { AddressHelper } from '../../../ui/map/AddressHelper';
import { PageFrame } from '../../../ui/PageFrame';
import { BleRestartLine } from '../BleRestartLine';
import { NotFoundPanel } from '../NotFoundPanel';
import { TestItemRow } from '../TestItemRow';
import { CheckoutEquipmentPageState, VERDICT_TEXTS } from './CheckoutEquipmentPageState';
import './CheckoutEquipmentPage.css';

const PLAIN_COORDINATE_TEXTS = new Set(['测试中', '读取失败', '设备离线', '设备异常']);
const GREEN = 0xff01a763;
const RED = 0xffff5252;
const ONE_KEY_TIPS = '支持一键还车功能的车子方可进行同步';

function RowButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <GradientButton
      width={AppUtil.fit(120)}
      height={AppUtil.fit(56)}
      inactive={busy}
      loading={busy}
      borderRadius={AppUtil.fit(28)}
      onTap={onTap}
    >
      {label}
    </GradientButton>
  );
}

/** "设备测试": one vehicle's checkout, its automatic test, the command tests and the verdict. */
export function CheckoutEquipmentPage({ vid }: { vid: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new CheckoutEquipmentPageState({ context, navigator }));
  useNotifier(state);

  useEffect(() => {
    state.start(vid);
  }, [state, vid]);
  useEffect(() => () => state.dispose(), [state]);

  const record = state.testRecord;

  const confirmSubmit = () => {
    if (state.refusedWhileTesting()) return;
    const passed = state.verdict === 1;
    showAppDialog(
      context,
      (dialog) =>
        void state.submitResult(dialog, () =>
          showAppDialog(context, (done) => void state.continueWithNext(done), {
            title: '提交完成',
            content: '点击测试继续扫码测试下一辆车，返回再返回上个页面。',
            confirmText: '继续测试',
            cancelText: '返回',
            onCancel: (done) => {
              done.close();
              navigator.close(context, true);
            },
          }),
        ),
      {
        content: (
          <div className="checkout-page__confirm">
            <div>
              本次测试结果为：
              <span style={{ color: passed ? '#01a763' : '#ff5252' }}>{passed ? '合格' : '不合格'}</span>
            </div>
            <div>是否确认提交本次测试结果？</div>
          </div>
        ),
        confirmText: '确认提交',
        cancelText: '返回',
      },
    );
  };

  const autoRow = (key: number) => {
    const item = state.autoItems.get(key);
    if (!item) return null;
    const status = Number.parseInt(item.isLoading, 10);
    const busy = status === 1;
    let result: ReactNode = item.msg;
    if (key === 1) {
      const plain = PLAIN_COORDINATE_TEXTS.has(item.msg);
      result = (
        <button
          type="button"
          className={
            plain
              ? 'checkout-page__coords tap-area'
              : 'checkout-page__coords tap-area checkout-page__coords--link'
          }
          onClick={() => {
            if (record) void AddressHelper.showAddress(record.lng, record.lat);
          }}
        >
          {item.msg}
        </button>
      );
    }
    return (
      <TestItemRow
        key={`auto-${key}`}
        testId={`auto-item-${key}`}
        name={item.name}
        tips={item.tipsContent}
        state={Number.isNaN(status) ? null : status}
        result={result}
        stacked
        button={
          <RowButton
            label={key === 0 ? '检测' : '读取'}
            busy={busy}
            onTap={() => void state.runAutoTest(key)}
          />
        }
      />
    );
  };

  const commandRow = (key: string, tips?: string) => {
    const item = state.commandItems.get(key);
    if (!item) return null;
    return (
      <TestItemRow
        key={key}
        testId={`command-item-${key}`}
        name={item.name}
        tips={tips ?? item.tipsContent}
        state={item.loading}
        result={item.msg}
        stacked
        button={<RowButton label="执行" busy={item.loading === 1} onTap={() => state.tapCommand(key)} />}
      />
    );
  };

  const shownCommands = [...state.commandItems.keys()].filter(
    (key) =>
      key !== 'CameraStatus' &&
      key !== 'oneKeyBackCar' &&
      key !== 'wearHelmetToAcc' &&
      (key !== 'syncBikePnm' || state.syncAllowed),
  );
  const online = record?.online ?? null;
  const sn = record?.sn ?? '';

  let body: ReactNode;
  if (state.loadState === 0) {
    body = (
      <div className="checkout-page__waiting">
        <CircularSpinner size={28} strokeWidth={3} />
      </div>
    );
  } else if (state.loadState === 2) {
    body = <NotFoundPanel />;
  } else {
    body = (
      <>
        <div className="checkout-page__card checkout-page__auto">
          <span className="checkout-page__card-title">自动测试</span>
          <GradientButton
            width={AppUtil.fit(180)}
            height={AppUtil.fit(64)}
            inactive={state.autoTestRunning}
            loading={state.autoTestRunning}
            onTap={() => void state.runAutoTest()}
          >
            {state.autoTestRunning ? '测试中' : '开始'}
          </GradientButton>
        </div>
        <div className="checkout-page__card" data-testid="checkout-items">
          {[0, 1, 2, 3].map(autoRow)}
          {shownCommands.map((key) => commandRow(key))}
        </div>
        <div className="checkout-page__card" data-testid="checkout-options">
          {sn !== '' && (online === -1 || online === 0) ? <BleRestartLine sn={sn} /> : null}
          {state.hasCamera && state.commandItems.has('CameraStatus') ? commandRow('CameraStatus') : null}
          {state.oneKeyEnabled ? commandRow('oneKeyBackCar', ONE_KEY_TIPS) : null}
          {state.helmetToPowerEnabled ? commandRow('wearHelmetToAcc') : null}
        </div>
      </>
    );
  }

  let footer: ReactNode = null;
  if (record) {
    footer =
      state.loadState === 1 ? (
        <div className="checkout-page__footer">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            height={AppUtil.fit(88)}
            color={state.verdict === 1 ? GREEN : RED}
            disabled={state.verdict < 1}
            disabledTip="请执行所有测试项，再进行操作"
            onPressed={confirmSubmit}
          >
            {VERDICT_TEXTS.get(state.verdict) ?? '返回'}
          </AppButton>
        </div>
      ) : (
        <div className="checkout-page__footer">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            height={AppUtil.fit(88)}
            onPressed={() => navigator.pop()}
          >
            返回
          </AppButton>
        </div>
      );
  }

  const imei = record
    ? `${record.imei ?? ''}${record.centralControl ? ` (${record.centralControl})` : ''}`
    : '-';
  return (
    <PageFrame title="设备测试" testId="checkout-equipment-page" scroll footer={footer}>
      <div className="checkout-page__card" data-testid="checkout-header">
        <InfoRow
          label="车辆编号:"
          value={record?.vid || '-'}
          valueChild={
            <span className="checkout-page__vid">
              <span>{record?.vid || '-'}</span>
              <button
                type="button"
                aria-label="扫码"
                className="checkout-page__scan tap-area"
                onClick={() => void state.rescan()}
              >
                <ScanningOutline />
              </button>
            </span>
          }
        />
        <InfoRow label="中控编号:" value={imei} />
        {record && sn !== '' ? <InfoRow label="SN编号:" value={sn} /> : null}
      </div>
      {body}
    </PageFrame>
  );
}
