import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppToast } from './AppToast';
import { ColorUtil } from './ColorUtil';
import { lineClamp } from './lineClamp';
import './InfoRow.css';

export interface InfoRowProps {
  label: string;
  /** A red "*" before the label (side by side only). */
  required?: boolean;
  /** The value text; none shows "-", an empty text shows nothing. */
  value?: string | null;
  /** Width of the label column; default 185 units (side by side only). */
  labelWidth?: number;
  /** When non-empty, a help icon after the label shows it as a toast. */
  tip?: string | null;
  /** Replaces the value text. */
  valueChild?: ReactNode;
  alignRight?: boolean;
  /** Default black at 45 %. */
  labelColor?: number;
  /** Default black at 85 %. */
  valueColor?: number;
  /** Default 28 units. */
  labelFontSize?: number;
  valueFontSize?: number;
  /** Default 15 units above and below (6 when stacked), none left and right. */
  padding?: CSSProperties['padding'];
  /** Line limit of label and value; 0 or less is none. */
  maxLines?: number;
  /** A 2-unit line in 0xFFE7E7E7 at the bottom. */
  divider?: boolean;
  verticalAlignment?: 'top' | 'center';
  /** Label above value instead of side by side. */
  stacked?: boolean;
}

function HelpIcon({ tip, stacked }: { tip: string; stacked: boolean }) {
  return (
    <button
      type="button"
      className={stacked ? 'link-button info-row-tip info-row-tip-stacked' : 'link-button info-row-tip'}
      aria-label="说明"
      onClick={() => AppToast.plain(tip)}
    >
      <QuestionCircleOutline />
    </button>
  );
}

/** The label/value row of the detail pages. */
export function InfoRow(props: InfoRowProps) {
  const {
    label,
    required = false,
    value,
    tip,
    valueChild,
    alignRight = false,
    maxLines = 0,
    divider = false,
    verticalAlignment = 'top',
    stacked = false,
  } = props;
  // Given colours and sizes go over the shared text styles of the classes.
  const labelStyle: CSSProperties = {
    color: props.labelColor === undefined ? undefined : ColorUtil.css(props.labelColor),
    fontSize: props.labelFontSize,
    ...lineClamp(maxLines),
  };
  const hasTip = tip !== null && tip !== undefined && tip !== '';
  const labelClass = hasTip
    ? 'info-row-label info-row-label-cell'
    : 'info-row-label info-row-label-cell info-row-label-grow';
  const valueView = valueChild ?? (
    <div
      className={alignRight ? 'info-row-value info-row-value-right' : 'info-row-value info-row-value-left'}
      style={{
        color: props.valueColor === undefined ? undefined : ColorUtil.css(props.valueColor),
        fontSize: props.valueFontSize,
        ...lineClamp(maxLines),
      }}
    >
      {value ?? '-'}
    </div>
  );
  const center = verticalAlignment === 'center';
  const box: CSSProperties | undefined = props.padding === undefined ? undefined : { padding: props.padding };
  const rowClass = `info-row${stacked ? ' info-row-stacked' : ''}${divider ? ' info-row-divider' : ''}`;

  if (stacked) {
    return (
      <div className={rowClass} style={box}>
        <div className="info-row-stacked-head">
          <div className={labelClass} style={labelStyle}>
            {label}
          </div>
          {hasTip && <HelpIcon tip={tip} stacked />}
          <div className="info-row-label-gap" />
        </div>
        <div className="info-row-stacked-gap" />
        <div
          className={
            center ? 'info-row-stacked-value info-row-stacked-value-center' : 'info-row-stacked-value'
          }
        >
          {valueView}
        </div>
      </div>
    );
  }

  return (
    <div className={center ? `${rowClass} info-row-center` : rowClass} style={box}>
      <div
        className="info-row-label-column"
        style={props.labelWidth === undefined ? undefined : { width: props.labelWidth }}
      >
        {required && (
          <span className="info-row-required" style={{ fontSize: props.labelFontSize }}>
            *
          </span>
        )}
        <div className={labelClass} style={labelStyle}>
          {label}
        </div>
        {hasTip && (
          <div className="info-row-tip-cell">
            <HelpIcon tip={tip} stacked={false} />
          </div>
        )}
        <div className="info-row-label-gap" />
      </div>
      <div className="info-row-value-gap" />
      <div className="info-row-value-column">{valueView}</div>
    </div>
  );
}

/** The class of the shared label text: black at 45 %, 28 units, weight 500, line height 1.3. */
InfoRow.labelStyle = 'info-row-label';
/** The class of the shared value text: black at 85 %, 28 units, weight 500, line height 1.3. */
InfoRow.valueStyle = 'info-row-value';
