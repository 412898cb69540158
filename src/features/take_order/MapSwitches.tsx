/*
 * Provides the round switches of the map column, all drawn by one circle button. The on/off
 * switches share a hook that holds the value locally and reports each flip; the icon switches
 * share a component that does the same with a family name and also writes it to the preferences. A
 * parent learns of a flip through onChanged, but does not drive the switch once it is mounted.
 */
import { AppstoreOutline, TruckOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { Prefs } from '../../store/Prefs';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { flippedIconFamily, ICON_FAMILIES, type IconFamilyType, storedIconFamily } from './iconFamily';
import './MapSwitches.css';

/** A round white switch of the map's right column. */
function SwitchCircle({
  label,
  on,
  onTap,
  children,
}: {
  label: string;
  /**
   * Left out by the icon family switches, which have no on or off state; React then renders no
   * aria-pressed attribute.
   */
  on?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="map-switch" aria-label={label} aria-pressed={on} onClick={onTap}>
      {children}
    </button>
  );
}

/** An on/off switch that keeps its own copy of the value from the moment it starts. */
function useToggle(initial: boolean, onChanged: (value: boolean) => void): [boolean, () => void] {
  // useState takes initial on the first render only, so a later change of the value prop does not
  // move the switch, while a remount does.
  const [value, setValue] = useState(initial);
  return [
    value,
    () => {
      // Worked out once and given to both the state and the caller, so the two agree: from true,
      // both receive false.
      const next = !value;
      setValue(next);
      onChanged(next);
    },
  ];
}

/** Clustered or single markers. */
export function AggregateSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const [on, flip] = useToggle(value, onChanged);
  return (
    <SwitchCircle label="聚合" on={on} onTap={flip}>
      <AppstoreOutline className={on ? 'map-switch-glyph map-switch-glyph-on' : 'map-switch-glyph'} />
    </SwitchCircle>
  );
}

/** The station layer. */
export function ParkLayerSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const [on, flip] = useToggle(value, onChanged);
  return (
    <SwitchCircle label="站点" on={on} onTap={flip}>
      <img
        className="map-switch-image"
        src={MarkerArt.url(`assets/images/map/icon-park${on ? '-active' : ''}.png`)}
        alt=""
      />
    </SwitchCircle>
  );
}

/** The vehicle layer. */
export function ParkVehicleSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const [on, flip] = useToggle(value, onChanged);
  return (
    <SwitchCircle label="车辆" on={on} onTap={flip}>
      <TruckOutline className={on ? 'map-switch-glyph map-switch-glyph-on' : 'map-switch-glyph'} />
    </SwitchCircle>
  );
}

/**
 * Keyed by the same family name that builds the pin's image path. A family without an entry gets
 * an empty caption.
 */
const FAMILY_CAPTIONS: Readonly<Record<string, string>> = {
  'icon-dispatch-not-order': '无单',
  'icon-dispatch-new': '调度',
  'icon-check': '巡检',
};

/**
 * The icon family of a work type's markers, kept in the preferences: a tap flips it, stores it and
 * reports it.
 */
function IconFamilySwitch({
  type,
  label,
  onChanged,
}: {
  type: IconFamilyType;
  label: string;
  onChanged: (family: string) => void;
}) {
  // Passed as a function so that the stored family is looked up at mount and not on every render.
  const [family, setFamily] = useState(() => storedIconFamily(type));
  const flip = () => {
    const next = flippedIconFamily(type, family);
    setFamily(next);
    // The write is not awaited; onChanged gets the family as its argument and need not read it
    // back from the preferences.
    void Prefs.setString(ICON_FAMILIES[type].key, next);
    onChanged(next);
  };
  return (
    <SwitchCircle label={label} onTap={flip}>
      <span className="map-switch-family" data-family={family}>
        <img
          className="map-switch-family-pin"
          src={MarkerArt.url(`assets/images/map/${family}-48.png`)}
          alt=""
        />
        <span className="map-switch-family-caption">{FAMILY_CAPTIONS[family] ?? ''}</span>
      </span>
    </SwitchCircle>
  );
}

export function DispatchIconSwitch({ onChanged }: { onChanged: (family: string) => void }) {
  return <IconFamilySwitch type="dispatch" label="调度图标" onChanged={onChanged} />;
}

export function PatrolIconSwitch({ onChanged }: { onChanged: (family: string) => void }) {
  return <IconFamilySwitch type="patrol" label="巡检图标" onChanged={onChanged} />;
}
