import { Switch } from 'antd-mobile';
import { hasLabel } from './FormLabel';
import './form.css';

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
    <div className="switch-row">
      <div className={labeled ? 'switch-row-line switch-row-line-labeled' : 'switch-row-line'}>
        <Switch
          checked={value}
          onChange={onChanged}
          className="switch-row-switch"
          aria-label={labeled ? label : undefined}
        />
      </div>
      {labeled ? <div className="form-label switch-row-label">{label}</div> : null}
    </div>
  );
}
