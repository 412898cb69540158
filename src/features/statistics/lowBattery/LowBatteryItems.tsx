import { PhoneFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import type { LowBatteryScan, LowBatteryScanGroup } from '../../../domain/statistics';
import { realText } from '../../../lib/JsonReal';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { AddressHelper } from '../../../ui/map/AddressHelper';
import { PhoneCall } from '../../../ui/PhoneCall';
import { TapTarget } from '../../../ui/TapCard';
import { VehicleNumberLink } from '../../../ui/VehicleNumberLink';
import './LowBatteryPages.css';

/**
 * The address line's text: empty at latitude or longitude 0, else the position until the lookup,
 * started when the row first comes into view, brings an address. Each row asks for itself: a row made
 * anew asks again, so one whose lookup failed before may still find its address.
 */
function useRowAddress(lat: number, lng: number) {
  const row = useRef<HTMLDivElement>(null);
  const none = lat === 0 || lng === 0;
  const [address, setAddress] = useState(none ? '' : `${realText(lat)},${realText(lng)}`);
  useEffect(() => {
    const element = row.current;
    if (none || !element) return;
    let live = true;
    const start = () => {
      if (!live) return;
      AddressHelper.reverseGeocode(lng, lat).then(
        (text) => {
          if (live && text !== '') setAddress(text);
        },
        () => undefined, // no answer: the position stays
      );
    };
    if (typeof IntersectionObserver === 'undefined') {
      // After the commit: strict mode's first pass is undone by then and asks nothing.
      queueMicrotask(start);
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        start();
      }
    });
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [lat, lng, none]);
  return { row, address };
}

function AddressLine({ address, lat, lng }: { address: string; lat: number; lng: number }) {
  const context = usePageContext();
  if (address === '') return null;
  return (
    <button
      type="button"
      className="low-battery-address tap-area"
      onClick={(event) => {
        event.stopPropagation();
        void AddressHelper.showNavigationChooser(context, lng, lat);
      }}
    >
      <AppIcon glyph={0xe622} size={26} color={0xff1082ff} />
      <span className="low-battery-address-text">{address}</span>
    </button>
  );
}

// A figure the reply left out shows "-".
const shown = (value: string | number | null) => (value === null ? '-' : String(value));

/** One vehicle scanned while low on battery; a tap opens its scans. */
export function LowBatteryScanGroupItem({
  group,
  onOpen,
}: {
  group: LowBatteryScanGroup;
  onOpen: () => void;
}) {
  const { row, address } = useRowAddress(group.lat, group.lng);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a finger's tap on the card's face; keys and screen readers use its tap target
    <div
      ref={row}
      className="low-battery-card"
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) onOpen();
      }}
      data-testid="low-battery-group"
    >
      {/* Named by the scans it opens; the vehicle number is the link's own name. */}
      <TapTarget label={`低电扫码次数：${shown(group.scanned)}`} onTap={onOpen} />
      <div className="low-battery-card-main">
        <div className="low-battery-card-first">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the card's tap off the link */}
          <span onClick={(event) => event.stopPropagation()} onKeyDown={() => undefined}>
            <VehicleNumberLink vid={group.vid}>
              <strong>车辆编号：{FormatUtil.stripBrandPrefix(group.vid ?? '')}</strong>
            </VehicleNumberLink>
          </span>
          <span className="low-battery-level">{shown(group.currentElectricity)}%</span>
        </div>
        <div>低电扫码次数：{shown(group.scanned)}</div>
        <div>低电时长：{FormatUtil.formatDurationSeconds(group.lowDuring ?? 0)}</div>
        <div>创建时间：{shown(group.hour)}</div>
        <AddressLine address={address} lat={group.lat} lng={group.lng} />
      </div>
      <AppIcon glyph={0xe6b9} size={30} color={0xff9e9e9e} />
    </div>
  );
}

/** One scan of a low vehicle; the rider is shown masked and dialled in full. */
export function LowBatteryScanItem({ scan }: { scan: LowBatteryScan }) {
  const context = usePageContext();
  const { row, address } = useRowAddress(scan.lat, scan.lng);
  const rider = `${AppUtil.maskName(scan.memberName ?? '')} ${AppUtil.maskPhone(scan.mobile ?? '')}`;
  return (
    <div ref={row} className="low-battery-card" data-testid="low-battery-scan">
      <div className="low-battery-card-main">
        <div className="low-battery-card-first">
          <span>扫码用户：{rider}</span>
          {scan.mobile ? (
            <button
              type="button"
              className="low-battery-call"
              aria-label={`拨打电话 ${rider}`}
              onClick={() => PhoneCall.confirmAndDial(context, scan.mobile)}
            >
              <PhoneFill />
            </button>
          ) : null}
        </div>
        <div>扫码时间：{shown(scan.createTime)}</div>
        <div>
          扫码时电量：<span className="low-battery-level">{shown(scan.electricity)}%</span>
        </div>
        <AddressLine address={address} lat={scan.lat} lng={scan.lng} />
      </div>
    </div>
  );
}
