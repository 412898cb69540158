import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY } from '../ColorUtil';
import { hasLabel, LABEL_STYLE } from './FormLabel';

const u = AppUtil.fitCss;

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

const SWITCH_STYLE: CssVars = {
  '--checked-color': ColorUtil.paint(PRIMARY),
  '--width': u(80),
  '--height': u(36),
  '--border-width': u(2),
};

/** A label and a switch, as tall as the underlined rows; the page stores the new value and rebuilds. */
export function SwitchRow({
  label,
  onChanged,
  value,
}: {
  label: string;
  onChanged: (value: boolean) => void;
  value: boolean;
}) {
  const labeled = hasLabel(label);
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingLeft: u(labeled ? 160 : 0),
          paddingTop: u(28),
          paddingBottom: u(24),
          borderBottom: `${u(2)} solid transparent`,
        }}
      >
        <Switch
          checked={value}
          onChange={onChanged}
          style={SWITCH_STYLE}
          aria-label={labeled ? label : undefined}
        />
      </div>
      {labeled ? (
        <div style={{ ...LABEL_STYLE, position: 'absolute', left: 0, top: u(28) }}>{label}</div>
      ) : null}
    </div>
  );
}
