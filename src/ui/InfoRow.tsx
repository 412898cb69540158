import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppToast } from './AppToast';
import { AppUtil } from './AppUtil';
import { ColorUtil } from './ColorUtil';
import { lineClamp } from './lineClamp';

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

// Sizes follow the page's scale through the unit variable, so the shared styles stay right for every page.
const LABEL_STYLE: CSSProperties = Object.freeze({
  color: 'rgba(0, 0, 0, 0.45)',
  fontSize: AppUtil.fitCss(28),
  fontWeight: 500,
  lineHeight: 1.3,
});

const VALUE_STYLE: CSSProperties = Object.freeze({
  color: 'rgba(0, 0, 0, 0.85)',
  fontSize: AppUtil.fitCss(28),
  fontWeight: 500,
  lineHeight: 1.3,
});

function HelpIcon({ tip, color }: { tip: string; color: string }) {
  return (
    <button
      type="button"
      className="link-button"
      aria-label="说明"
      style={{ display: 'inline-flex', fontSize: 16, color }}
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
  const labelStyle: CSSProperties = {
    ...LABEL_STYLE,
    ...(props.labelColor === undefined ? {} : { color: ColorUtil.css(props.labelColor) }),
    fontSize: props.labelFontSize ?? AppUtil.fit(28),
    ...lineClamp(maxLines),
  };
  const hasTip = tip !== null && tip !== undefined && tip !== '';
  const valueView = valueChild ?? (
    <div
      className="info-row-value"
      style={{
        ...VALUE_STYLE,
        ...(props.valueColor === undefined ? {} : { color: ColorUtil.css(props.valueColor) }),
        fontSize: props.valueFontSize ?? AppUtil.fit(28),
        textAlign: alignRight ? 'right' : 'left',
        ...lineClamp(maxLines),
      }}
    >
      {value ?? '-'}
    </div>
  );
  const align = verticalAlignment === 'center' ? 'center' : 'flex-start';
  const box: CSSProperties = {
    padding: props.padding ?? `${AppUtil.fit(stacked ? 6 : 15)}px 0`,
    borderBottom: `${AppUtil.fit(2)}px solid ${divider ? '#e7e7e7' : 'transparent'}`,
  };

  if (stacked) {
    return (
      <div
        className="info-row"
        style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div
            className="info-row-label"
            style={{ ...labelStyle, flex: hasTip ? undefined : 1, minWidth: 0 }}
          >
            {label}
          </div>
          {hasTip && <HelpIcon tip={tip} color={ColorUtil.css(ColorUtil.withOpacity(0xff122d4e, 0.6))} />}
          <div style={{ width: AppUtil.fit(6), flexShrink: 0 }} />
        </div>
        <div style={{ height: AppUtil.fit(6) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: align, maxWidth: '100%' }}>
          {valueView}
        </div>
      </div>
    );
  }

  return (
    <div
      className="info-row"
      style={{ ...box, display: 'flex', justifyContent: 'space-between', alignItems: align }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: props.labelWidth ?? AppUtil.fit(185),
          flexShrink: 0,
        }}
      >
        {required && (
          <span style={{ color: ColorUtil.css(0xffff5252), fontSize: labelStyle.fontSize }}>*</span>
        )}
        <div className="info-row-label" style={{ ...labelStyle, flex: hasTip ? undefined : 1, minWidth: 0 }}>
          {label}
        </div>
        {hasTip && (
          <div style={{ flex: 1, display: 'flex' }}>
            <HelpIcon tip={tip} color={ColorUtil.css(0xffa1abb9)} />
          </div>
        )}
        <div style={{ width: AppUtil.fit(6), flexShrink: 0 }} />
      </div>
      <div style={{ width: AppUtil.fit(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>{valueView}</div>
    </div>
  );
}

/** Black at 45 %, 28 units, weight 500, line height 1.3: labels of detail pages. */
InfoRow.labelStyle = LABEL_STYLE;
/** Black at 85 %, 28 units, weight 500, line height 1.3: values of detail pages. */
InfoRow.valueStyle = VALUE_STYLE;
