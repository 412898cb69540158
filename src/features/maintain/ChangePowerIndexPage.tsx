/*
 * Draws the battery swap of one vehicle and passes every action to a state object that lives as
 * long as the page. The state looks up the order, runs the commands and notifies; each
 * notification renders the page again from the state's current order. Rows and buttons appear
 * according to that order, while the bottom bar switches between scanning and refreshing by
 * whether a vehicle has been chosen. The page itself checks little: most taps go straight to the
 * state, which decides whether to act, to show a toast or to do nothing.
 */
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PageFrame } from '../../ui/PageFrame';
import type { BatteryChangeInfo } from './BatteryChangeInfo';
import {
  type ChangeCommandKey,
  ChangePowerIndexPageState,
  NEW_BATTERY_MAX_LENGTH,
} from './ChangePowerIndexPageState';
import { VehicleNumberField } from './VehicleNumberField';
import './ChangePowerIndexPage.css';

const ONLINE_GREEN = 0xff08cf32;
const OFFLINE_GREY = 0x40000000;

/**
 * Each text is also its React key, so no two tips may be equal. The numbers are part of the texts
 * and have to be adjusted by hand when a tip is added or moved.
 */
const TIPS = [
  '1、读取到新电池的电量即视为更换成功新的电池；',
  '2、电池更换完成自动读取设备状态和电池电量，过程可能需要个几分钟；',
  '3、更换完成请点击下面完成换电按钮；',
  '4、如果直接点击更换完成，电量会暂时变成41%，系统检测到电量上报后会自动变成上报的电量；',
];

/** "在线" or "离线" in its colour; nothing for another code. */
function StatusValue({ order }: { order: BatteryChangeInfo | null }) {
  // Without an order this is undefined, which matches neither code, so the text stays empty just
  // as for an unknown status.
  const status = order?.status;
  const text = status === 1 ? '在线' : status === 0 ? '离线' : '';
  // A missing order, a null time and 0 all end as 0 and hide the time; otherwise 0 would be
  // printed as a date in 1970.
  const updated = order?.updateTime ?? 0;
  return (
    <div className="change-power-status">
      <div style={{ color: ColorUtil.css(status === 1 ? ONLINE_GREEN : OFFLINE_GREY) }}>{text}</div>
      {updated > 0 ? (
        <div className="change-power-status-time">{FormatUtil.formatUnixSeconds(updated)}</div>
      ) : null}
    </div>
  );
}

function PositionValue({ order, onTap }: { order: BatteryChangeInfo | null; onTap: () => void }) {
  // An absent coordinate is read as 0, so 0 means no position, and negative values are hidden too.
  // The state's openMap makes the same test; change both together, or the link will show and do
  // nothing.
  const shown = order !== null && order.longitude > 0 && order.latitude > 0;
  // Without a position there is no map to open: the place stays, empty and no control.
  if (!shown) return <div className="change-power-position" />;
  // Longitude comes first and is rounded to six decimals for display only; the map receives the
  // unrounded values, latitude first.
  return (
    <button type="button" className="change-power-position" onClick={onTap}>
      <span className="change-power-position-link">
        查看地图
        <RightOutline />
      </span>
      <span className="change-power-position-text">
        {`${order.longitude.toFixed(6)}, ${order.latitude.toFixed(6)}`}
      </span>
    </button>
  );
}

/** The battery swap of one vehicle. */
export function ChangePowerIndexPage({ vid }: { vid?: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so text typed and the loaded order survive
  // later renders. For the same reason a different vid passed later is not picked up.
  const [state] = useState(() => new ChangePowerIndexPageState({ context, navigator }, vid));
  // Without this subscription a loaded order or a chosen vehicle would change the state but not
  // the screen.
  useNotifier(state);
  // The look-up starts after mounting, not during a render. An effect that runs twice does no
  // harm, because start returns at once the second time.
  useEffect(() => state.start(), [state]);

  const order = state.order;
  // This follows the last start, scan or typed look-up, not the field's present text. After a
  // failed look-up the field is empty but this stays true, so the commands remain enabled and
  // sendCommand asks for a number itself.
  const chosen = state.vehicleChosen;
  // Only a missing vehicle disables a command. During a running request the button still looks
  // active, and the state's request guard drops the tap.
  const command = (key: ChangeCommandKey, label: string) => (
    <AppButton
      key={key}
      outlined
      width={0}
      height={AppUtil.fit(64)}
      disabled={!chosen}
      disabledTip="请先扫码车辆编号"
      onPressed={() => void state.sendCommand(key)}
    >
      {label}
    </AppButton>
  );
  // A null value and a missing order both become 0, which leaves the row out; the same holds for
  // the last swap time below.
  const lastMiles = order?.lastMiles ?? 0;
  const lastChange = order?.lastChangeTime ?? 0;
  // One width shared by the rows of the first card keeps their values in a line.
  const labelWidth = AppUtil.fit(190);

  // Finish and cancel stay enabled at all times. Their checks for a number, a loaded order or a
  // running request are in finishChange and cancelOrder.
  return (
    <PageFrame
      title="换电"
      testId="change-power-page"
      right={
        <button type="button" className="page-frame__text-action" onClick={() => void state.cancelOrder()}>
          取消工单
        </button>
      }
      footer={
        <BottomActionBar>
          <div className="change-power-bar">
            {chosen ? (
              <AppButton inverted width={AppUtil.fit(200)} onPressed={() => state.refresh()}>
                刷新
              </AppButton>
            ) : (
              <AppButton inverted width={AppUtil.fit(200)} onPressed={() => void state.scanVehicle()}>
                扫码
              </AppButton>
            )}
            <div className="change-power-bar-main">
              <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => state.finishChange()}>
                完成换电
              </AppButton>
            </div>
          </div>
        </BottomActionBar>
      }
      scroll
      closeKeyboardOnTap
    >
      <div className="change-power-card">
        <InfoRow
          label="车辆编号："
          labelWidth={labelWidth}
          verticalAlignment="center"
          valueChild={
            <VehicleNumberField
              controller={state.vid}
              onChanged={() => state.vidTyped()}
              onScan={() => void state.scanVehicle()}
            />
          }
        />
        <InfoRow label="车辆状态：" labelWidth={labelWidth} valueChild={<StatusValue order={order} />} />
        <InfoRow label="老电池编号：" labelWidth={labelWidth} value={order?.batid ?? ''} />
        <InfoRow
          label="电池电量："
          labelWidth={labelWidth}
          value={order ? `${Math.round(order.electricity)}%` : ''}
        />
        <InfoRow
          label="车辆位置："
          labelWidth={labelWidth}
          valueChild={<PositionValue order={order} onTap={() => state.openMap()} />}
        />
        {lastMiles > 0 ? (
          <InfoRow label="上次换电里程" labelWidth={labelWidth} value={`${lastMiles}米`} />
        ) : null}
        {lastChange > 0 ? (
          <InfoRow
            label="上次换电时间"
            labelWidth={labelWidth}
            value={FormatUtil.formatUnixSeconds(lastChange)}
          />
        ) : null}
        <div className="change-power-commands">
          {command('changeSearchBell', '寻车铃声')}
          {command('openPower', '开锁')}
          {command('setDefend', '关锁')}
          {order?.isCloseBattery === 1 ? command('closeBatteryCpm', '关电池仓') : null}
        </div>
      </div>
      <div className="change-power-card">
        <VehicleNumberField
          label="新电池编号："
          controller={state.newBattery}
          anyText
          maxLength={NEW_BATTERY_MAX_LENGTH}
          onScan={() => void state.scanNewBattery()}
        />
        <div className="change-power-gap" />
        <AppButton
          width={Number.POSITIVE_INFINITY}
          disabled={!chosen}
          disabledTip="请先扫码车辆编号"
          onPressed={() => void state.sendCommand('unlockBattery')}
        >
          打开电池仓
        </AppButton>
        <div className="change-power-report">
          <InformationCircleOutline />
          <span>电池仓打不开，</span>
          <button type="button" className="link-button" onClick={() => state.reportFault()}>
            上报故障
          </button>
        </div>
      </div>
      <div className="change-power-tips">
        <div className="change-power-tips-title">温馨提示</div>
        {TIPS.map((tip) => (
          <div key={tip} className="change-power-tip">
            {tip}
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
