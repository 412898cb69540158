/*
 * Renders one station as a card from its record, with no state kept here. Two facts steer most of
 * it: an enable of 2 greys the text and takes the action menu away, and a groupType of 0 adds the
 * vehicle figures and puts a letter badge in place of the kind icon. The caller's onChanged is
 * only handed on to the menu, so reloading stays with the caller.
 */
import type { CSSProperties } from 'react';
import type { Station } from '../../domain/station/Station';
import { FormatUtil } from '../../store/FormatUtil';
import { InfoRow } from '../../ui/InfoRow';
import { StationActionMenu } from './StationActionMenu';
import { StationKindIcon } from './stationGlyphs';

/**
 * A level with no entry takes the colour of 3, so level 5 shows "5级" on the blue of level 3.
 */
const LEVEL_COLOURS: Record<number, string> = { 1: '#E34D59', 2: '#E3954D', 3: '#4D77E3' };
/**
 * Alpha comes first: 0x40 of 0xff is about a quarter, the same black as the badge's disabled text.
 */
const GREY = 0x40000000;

/** A 40-unit square holding the label's first character ("调" for none). */
export function LetterBadge({
  label,
  colour,
  disabled = false,
}: {
  label: string;
  colour?: string;
  disabled?: boolean;
}) {
  // The disabled look wins over a given colour. The letter below is taken by spreading the label,
  // which splits by code point and so keeps a surrogate pair whole.
  const style: CSSProperties = {
    background: disabled ? 'rgba(0, 0, 0, 0.15)' : (colour ?? 'var(--app-primary)'),
    color: disabled ? 'rgba(0, 0, 0, 0.25)' : '#ffffff',
  };
  return (
    <span className="letter-badge" style={style}>
      {label === '' ? '调' : [...label][0]}
    </span>
  );
}

/** "currentcount/minqty" of a parking station, "-" without a capacity. */
export function vehicleCountText(station: Station): string {
  // A missing count reads as 0, but a missing capacity gives "-": 3 with a minQty of 12.4 is
  // "3/12", 3 with null is "-".
  const count = station.currentCount ?? 0;
  const capacity = station.minQty ?? 0;
  return count >= 0 && capacity > 0 ? `${count}/${Math.round(capacity)}` : '-';
}

/**
 * Empty text counts as missing too, which a plain ?? would let through as a blank row.
 */
const orDash = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '-' : text;

/** One station card: kind, name, menu, figures and the level ribbon. */
export function StationListRow({ station, onChanged }: { station: Station; onChanged: () => void }) {
  const deleting = station.enable === 2;
  // A null groupType is not parking: it goes to the kind icon as -1.
  const parking = station.groupType === 0;
  const level = station.groupLevel ?? 0;
  // Spread into the info rows; the empty object leaves them their own colours.
  const grey = deleting ? { labelColor: GREY, valueColor: GREY } : {};
  return (
    <div className="station-card" data-testid="station-card">
      <div className="station-card-title">
        {parking ? (
          <LetterBadge label="停" colour="#01A763" disabled={deleting} />
        ) : (
          <StationKindIcon kind={station.groupType ?? -1} />
        )}
        <span className={deleting ? 'station-card-name station-card-grey' : 'station-card-name'}>
          {station.groupName ?? ''}
        </span>
        {deleting ? <span className="station-card-deleting">删除中</span> : null}
        <span className="station-card-spacer" />
        {deleting ? null : <StationActionMenu station={station} onChanged={onChanged} />}
      </div>
      <InfoRow
        label="创建时间"
        labelWidth={150}
        value={FormatUtil.formatUnixSeconds(station.createTime)}
        {...grey}
      />
      {parking ? (
        <>
          <InfoRow label="车辆数量" labelWidth={150} value={vehicleCountText(station)} {...grey} />
          <InfoRow
            label="租/还车辆数"
            labelWidth={180}
            value={`${station.borrowNumbers ?? 0}/${station.returnsNumbers ?? 0}`}
            {...grey}
          />
        </>
      ) : null}
      <InfoRow label="创建地点" labelWidth={150} value={orDash(station.addr)} maxLines={2} {...grey} />
      <InfoRow label="创建人" labelWidth={150} value={orDash(station.createUserName)} {...grey} />
      {level > 0 ? (
        <div className="station-card-ribbon" style={{ background: LEVEL_COLOURS[level] ?? LEVEL_COLOURS[3] }}>
          {`${level}级`}
        </div>
      ) : null}
    </div>
  );
}
