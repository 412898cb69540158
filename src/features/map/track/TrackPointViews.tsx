import { usePageContext } from '../../../core/PageContext';
import type { StaffTrackField, StaffTrackPoint } from '../../../domain/vehicle/StaffTrackPoint';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { openImageGallery } from '../../../ui/upload/ImageGalleryRoute';
import { VehicleNumberLink } from '../../../ui/VehicleNumberLink';

const VEHICLE_FIELD = '车辆编号';
/** The info window's width in design units; the page centres it with it. */
export const TRACK_INFO_WINDOW_WIDTH = 360;

export type FieldLineVariant = 'list' | 'window';

/** A value of photo addresses: it begins with "http". */
export function isPhotoValue(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.startsWith('http');
}

/**
 * Only web addresses of our own scheme are drawn and opened: "httpx:" or any other text that merely
 * begins with "http" is no photo, and a plain "http:" photo would be mixed content on the https app.
 */
export function isSafePhotoUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && window.location.protocol === 'http:';
  } catch {
    return false;
  }
}

function PhotoRow({ urls }: { urls: readonly string[] }) {
  const page = usePageContext();
  return (
    <div className="track-photos">
      {urls.map((url, index) =>
        isSafePhotoUrl(url) ? (
          <button
            // A value may hold one address twice: the place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            key={index}
            type="button"
            className="track-photo"
            aria-label={`图片${index + 1}`}
            onClick={() => void openImageGallery(page, urls, url)}
          >
            <img src={url} alt="" style={{ width: AppUtil.fit(90), height: AppUtil.fit(64) }} />
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <span key={index} className="track-photo track-photo-bad" title="无法显示的图片" />
        ),
      )}
    </div>
  );
}

/** One screen line for each field of a work record: photos, vehicle numbers, or "name: value". */
export function TrackFieldLines({
  fields,
  variant,
}: {
  fields: readonly StaffTrackField[];
  variant: FieldLineVariant;
}) {
  return (
    <div className="track-fields">
      {fields.map((item, index) => {
        const { name, value } = item;
        if (value && isPhotoValue(value)) {
          // biome-ignore lint/suspicious/noArrayIndexKey: the fields keep their order
          return <PhotoRow key={index} urls={value.split(',')} />;
        }
        if (name === VEHICLE_FIELD) {
          const numbers = value === null || value === undefined ? [] : value.split(',');
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the fields keep their order
            <div key={index} className="track-field track-field-numbers">
              <span>{name}:</span>
              <span
                className={variant === 'list' ? 'track-numbers track-numbers-list' : 'track-numbers'}
                style={variant === 'list' ? { maxHeight: AppUtil.fit(150) } : undefined}
              >
                {numbers.map((number, at) => {
                  const shown = FormatUtil.stripBrandPrefix(number);
                  // An empty piece between two commas shows nothing and opens nothing.
                  // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
                  if (shown === '') return <span key={at} className="track-number-empty" />;
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
                    <span key={at} className="track-number">
                      <VehicleNumberLink vid={shown} />
                    </span>
                  );
                })}
              </span>
            </div>
          );
        }
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the fields keep their order
          <div key={index} className="track-field">
            {name ?? ''}: {value ?? ''}
          </div>
        );
      })}
    </div>
  );
}

/** The card over the map for the selected point: title, time, the record's lines and a close icon. */
export function TrackPointInfoWindow({
  point,
  onClose,
  left,
  bottom,
}: {
  point: StaffTrackPoint | null;
  onClose: () => void;
  left: number;
  bottom: number;
}) {
  if (!point) return null;
  const record = point.record;
  return (
    <div
      className="track-info-window"
      data-testid="track-info-window"
      style={{ width: AppUtil.fit(TRACK_INFO_WINDOW_WIDTH), left, bottom }}
    >
      <button type="button" aria-label="关闭" className="track-info-close" onClick={onClose}>
        <AppIcon glyph={0xe600} size={28} color={0xff999999} />
      </button>
      {record?.title ? <div className="track-info-title">{record.title}</div> : null}
      {point.timestamp !== null ? (
        <div className="track-info-time">{FormatUtil.formatUnixSeconds(point.timestamp)}</div>
      ) : null}
      {record?.fields ? <TrackFieldLines fields={record.fields} variant="window" /> : null}
    </div>
  );
}
