import { EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { navigatorKey } from '../../core/navigatorKey';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import './WorkOrderDetailParts.css';

/** A white rounded card of the detail tabs. */
export function DetailCard({ children }: { children: ReactNode }) {
  return <div className="wo-detail-parts__card">{children}</div>;
}

/** "车辆编号：" and the number, which opens the vehicle's page; "-" for none. */
export function VehicleHeader({ vid }: { vid: string | null }) {
  return (
    <div className="wo-detail-parts__header">
      {vid ? (
        <VehicleNumberLink vid={vid}>车辆编号：{FormatUtil.stripBrandPrefix(vid)}</VehicleNumberLink>
      ) : (
        <span>车辆编号：-</span>
      )}
    </div>
  );
}

/** Both coordinates above 0: a position the map pages can show. */
export function hasPosition(lat: number, lng: number): boolean {
  return lat > 0 && lng > 0;
}

/** Opens the vehicle position page at "latitude,longitude" in their plain number form. */
export function showOnMap(lat: number, lng: number, vid: string | null): void {
  navigatorKey.currentState
    ?.push(MAP_SHOW_ROUTE, { position: `${lat},${lng}`, vid: vid ?? '' })
    .catch((error: unknown) => AppToast.errorOf(error));
}

/** "查看地图" over the coordinates with 6 decimals; nothing without a position. */
export function MapLink({ lat, lng, vid }: { lat: number; lng: number; vid: string | null }) {
  if (!hasPosition(lat, lng)) return <span />;
  return (
    <div>
      <button type="button" className="wo-detail-parts__link" onClick={() => showOnMap(lat, lng, vid)}>
        <EnvironmentOutline />
        查看地图
      </button>
      <div className="wo-detail-parts__coords">
        {lng.toFixed(6)}, {lat.toFixed(6)}
      </div>
    </div>
  );
}

/** Read-only photos under a grey label; nothing for none. */
export function PhotoBlock({
  label,
  urls,
  tileSize,
}: {
  label: string;
  urls: readonly string[] | null;
  tileSize: number;
}) {
  if (!urls || urls.length === 0) return null;
  return (
    <div className="wo-detail-parts__photos">
      <div className="wo-detail-parts__photos-label">{label}</div>
      <ImageUploadGrid
        urls={urls}
        readOnly
        maxCount={-1}
        tileColor={0xffdedede}
        tileSize={tileSize}
        watermark={false}
      />
    </div>
  );
}
