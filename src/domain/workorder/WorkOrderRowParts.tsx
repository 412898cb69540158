import { EnvironmentOutline, FileOutline, PhoneFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { usePageContext } from '../../core/PageContext';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PhoneCall } from '../../ui/PhoneCall';
import type { WorkOrder } from './WorkOrder';
import {
  BATCH_BADGE,
  type Badge,
  isBatchType,
  ribbonColor,
  type StateChip,
  WorkOrderType,
} from './WorkOrderCodes';
import './WorkOrderRowParts.css';

/** A small square in its colour with the first character of its text in white. */
export function WorkOrderBadge({ badge }: { badge: Badge }) {
  return (
    <span className="wo-row-parts__badge" style={{ background: ColorUtil.paint(badge.color) }}>
      {badge.text.slice(0, 1)}
    </span>
  );
}

/** The level across the row's top-left corner: the level and "级" in white on its colour. */
export function LevelRibbon({ level, color }: { level: number; color: number | null }) {
  if (color === null) return null;
  return (
    <span
      className="wo-row-parts__ribbon"
      style={{ background: ColorUtil.paint(color) }}
      data-testid="level-ribbon"
    >
      {level}级
    </span>
  );
}

/**
 * The name of a row's own tap for screen readers: its reason, then its vehicle (a batch's count) and
 * its number, which tells apart two orders of one vehicle and reason.
 */
export function workOrderRowLabel(order: WorkOrder): string {
  const vehicle =
    order.type === WorkOrderType.batchDispatch
      ? `${order.finishTotal} / ${order.total}`
      : order.vid
        ? FormatUtil.stripBrandPrefix(order.vid)
        : '-';
  return [order.reason || '-', vehicle, order.orderSn].filter(Boolean).join(' ');
}

/**
 * The top of a work-order row: the level ribbon, then the type's badge, "批" for a batch, the reason
 * in bold on one line ("-" without one) and what ends the line (a chip, an arrow).
 */
export function WorkOrderRowHead({
  level,
  type,
  badge,
  reason,
  end,
}: {
  level: number;
  type: number;
  badge: Badge | null;
  reason: string | null;
  end: ReactNode;
}) {
  return (
    <>
      <LevelRibbon level={level} color={ribbonColor(level)} />
      <div className="wo-row-parts__head">
        {badge ? <WorkOrderBadge badge={badge} /> : null}
        {isBatchType(type) ? <WorkOrderBadge badge={BATCH_BADGE} /> : null}
        <span className="wo-row-parts__reason">{reason || '-'}</span>
        {end}
      </div>
    </>
  );
}

/** The address in grey under a location mark, at most two lines; nothing for an empty one. */
export function AddressLine({ address }: { address: string | null }) {
  if (!address) return null;
  return (
    <div className="wo-row-parts__address">
      <EnvironmentOutline className="wo-row-parts__address-icon" />
      <span className="wo-row-parts__address-text">{address}</span>
    </div>
  );
}

/** A state chip: the text in its colour on a 10 % tint of it. */
export function StateChipView({ chip }: { chip: StateChip }) {
  const opacity = chip.opacity ?? 1;
  return (
    <span
      className="wo-row-parts__chip"
      style={{
        color: ColorUtil.paint(chip.color, opacity),
        background: ColorUtil.paint(chip.color, opacity * 0.1),
      }}
    >
      {chip.text}
    </span>
  );
}

interface IconRowProps {
  labelWidth?: number;
  /** The value on at most two lines, cut with an ellipsis. */
  clamp?: boolean;
}

/** An info row whose value is followed, when there is one, by an icon button (copy, call). */
function IconValueRow({
  label,
  text,
  icon,
  labelWidth,
  clamp = false,
}: IconRowProps & {
  label: string;
  text: string;
  icon: { label: string; glyph: ReactNode; onTap: () => void } | null;
}) {
  return (
    <InfoRow
      label={label}
      labelWidth={labelWidth}
      valueChild={
        <span className="wo-row-parts__value">
          <span className={clamp ? 'wo-row-parts__value-text wo-row-parts__value-text--clamp' : undefined}>
            {text}
          </span>
          {icon ? (
            <button
              type="button"
              className="wo-row-parts__icon tap-area"
              aria-label={icon.label}
              onClick={icon.onTap}
            >
              {icon.glyph}
            </button>
          ) : null}
        </span>
      }
    />
  );
}

/** "工单编号": the number ("-" without one) and, when it is not empty, an icon that copies it. */
export function OrderSnRow({ orderSn, ...rest }: IconRowProps & { orderSn: string | null }) {
  const copy = async (text: string) => {
    if (await Clipboard.copyText(text)) AppToast.success('复制成功');
  };
  return (
    <IconValueRow
      label="工单编号"
      text={orderSn ?? '-'}
      icon={
        orderSn ? { label: `复制 ${orderSn}`, glyph: <FileOutline />, onTap: () => void copy(orderSn) } : null
      }
      {...rest}
    />
  );
}

/** "手机号码": the number ("-" without one) and, when there is one, an icon that offers to call it. */
export function MobileRow({ mobile, ...rest }: IconRowProps & { mobile: string | null }) {
  const context = usePageContext();
  return (
    <IconValueRow
      label="手机号码"
      text={mobile || '-'}
      icon={
        mobile
          ? {
              label: `拨打电话 ${mobile}`,
              glyph: <PhoneFill />,
              onTap: () => PhoneCall.confirmAndDial(context, mobile),
            }
          : null
      }
      {...rest}
    />
  );
}
