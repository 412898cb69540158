import type { ReactNode } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { PRIMARY } from '../../ui/ColorUtil';
import { EmptyView } from '../../ui/EmptyView';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { useWindowSize } from '../../ui/useWindowSize';
import './DispatchParts.css';

// The screen parts the dispatch pages share.

export const ACCENT_RED = 0xffff5252;
/** A use state of a vehicle in repair. */
export const FAULT_USE_STATE = 4;

const useStateLabels = OptionTables.stationVehicleUseStates;

/** A white card with rounded corners, with an optional heading. */
export function DispatchCard({
  title,
  children,
  testId,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="dispatch-card" data-testid={testId} aria-label={title}>
      {title ? <div className="dispatch-card-title">{title}</div> : null}
      {children}
    </section>
  );
}

/** A photo section: the heading and an editable grid with the ordinary camera. */
export function DispatchPhotos({
  title,
  urls,
  onChanged,
  maxCount = -1,
  tileSize,
  testId,
}: {
  title: string;
  urls: readonly string[];
  onChanged: (urls: string[]) => void;
  maxCount?: number;
  tileSize?: number;
  testId?: string;
}) {
  return (
    <DispatchCard title={title} testId={testId}>
      <ImageUploadGrid
        urls={urls}
        onChanged={onChanged}
        readOnly={false}
        maxCount={maxCount}
        tileColor={0xfff5f6fa}
        tileSize={tileSize}
        watermark={false}
      />
    </DispatchCard>
  );
}

/** The outlined bell button of a vehicle row. */
export function BellButton({ onTap, label = '响铃' }: { onTap: () => void; label?: string }) {
  return (
    <AppButton outlined width={AppUtil.fit(88)} height={AppUtil.fit(48)} padding={0} onPressed={onTap}>
      <AppIcon glyph={0xe628} size={30} color={PRIMARY} />
      <span className="dispatch-hidden-label">{label}</span>
    </AppButton>
  );
}

/** An icon button (add, delete) of a row. */
export function RowIconButton({
  glyph,
  label,
  color = 0xff000000,
  onTap,
}: {
  glyph: number;
  label: string;
  color?: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="dispatch-row-icon" aria-label={label} onClick={onTap}>
      <AppIcon glyph={glyph} size={40} color={color} />
    </button>
  );
}

/** The state of a listed vehicle: its fault label in red, else online in green or offline in grey. */
export function VehicleStateText({
  useState,
  onlineStatus,
}: {
  useState: number | null;
  onlineStatus: number | null;
}) {
  if (useState === FAULT_USE_STATE) {
    return <span className="dispatch-state dispatch-state-fault">{useStateLabels.get(useState) ?? '-'}</span>;
  }
  return onlineStatus === 1 ? (
    <span className="dispatch-state dispatch-state-online">在线</span>
  ) : (
    <span className="dispatch-state dispatch-state-offline">离线</span>
  );
}

/** The printed number of a vehicle; "" when it has none. */
export function shownVid(vid: string | null): string {
  return FormatUtil.stripBrandPrefix(vid) ?? '';
}

/** "开锁" and "推车": disabled (with their tip) while there is nothing to send them to. */
export function CommandButtons({
  disabled,
  tip,
  onOpen,
  onPush,
}: {
  disabled: boolean;
  tip: string;
  onOpen: () => void;
  onPush: () => void;
}) {
  return (
    <div className="dispatch-commands">
      <AppButton width={Number.POSITIVE_INFINITY} disabled={disabled} disabledTip={tip} onPressed={onOpen}>
        开锁
      </AppButton>
      <AppButton width={Number.POSITIVE_INFINITY} disabled={disabled} disabledTip={tip} onPressed={onPush}>
        推车
      </AppButton>
    </div>
  );
}

/** The header row of a vehicle table; `widths` in design units, none for the one that takes the rest. */
export function TableHeader({ columns }: { columns: readonly (readonly [string, number | null])[] }) {
  return (
    <div className="dispatch-table-header">
      {columns.map(([label, width]) => (
        <span
          key={label === '' ? 'blank' : label}
          className={width === null ? 'dispatch-cell dispatch-cell-grow' : 'dispatch-cell'}
          style={width === null ? undefined : { width: AppUtil.fitCss(width) }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

/** The picture with a text in place of an empty vehicle list, 30 % of the screen high. */
export function EmptyVehicles({ text }: { text: string }) {
  const { height } = useWindowSize();
  return <EmptyView text={text} height={height * 0.3} />;
}

/** The "温馨提示" card. */
export function DispatchTips({ lines }: { lines: readonly string[] }) {
  return (
    <DispatchCard title="温馨提示" testId="dispatch-tips">
      {lines.map((line) => (
        <div key={line} className="dispatch-tip-line">
          {line}
        </div>
      ))}
    </DispatchCard>
  );
}
