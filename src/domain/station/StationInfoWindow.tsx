import type { ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { MarkerArt } from '../../ui/map/MarkerArt';
import type { Station } from './Station';
import './StationInfoWindow.css';

/** A count written as a whole number without decimals. */
const whole = (value: number) => String(Math.round(value));

/** The three figures of an ordinary station: free places, vehicles now, capacity. */
export function stationFigures(station: Pick<Station, 'currentCount' | 'minQty'>): [string, string, string] {
  const count: number | null | undefined = station.currentCount;
  const capacity: number | null | undefined = station.minQty;
  const free =
    count !== null && count !== undefined && capacity !== null && capacity !== undefined && capacity >= count
      ? whole(capacity - count)
      : '0';
  return [
    free,
    count === null || count === undefined ? '' : String(Math.trunc(count)),
    capacity === null || capacity === undefined ? '' : whole(capacity),
  ];
}

/** The extra controls a page adds to the sheet: one after the name, one under the figures. */
export interface StationSheetExtras {
  readonly afterName?: ReactNode;
  readonly footer?: ReactNode;
}

/** What the sheet shows of a place: a station, or a position with a name. */
export interface SheetPlace {
  readonly name: string;
  readonly address: string;
  readonly longitude: number;
  readonly latitude: number;
  /** The three figures, for an ordinary station only. */
  readonly figures: readonly [string, string, string] | null;
}

function placeOf(station: Station): SheetPlace {
  return {
    name: station.groupName ?? '',
    address: station.addr ?? '',
    longitude: station.lng,
    latitude: station.lat,
    figures: station.groupType === 0 ? stationFigures(station) : null,
  };
}

function PlaceSheet({
  context,
  place,
  extras,
}: {
  context: PageContext;
  place: SheetPlace;
  extras: StationSheetExtras;
}) {
  const { figures } = place;
  return (
    <div className="station-sheet" data-testid="station-sheet">
      <div className="station-sheet-head">
        <div className="station-sheet-text">
          <div className="station-sheet-name-row">
            <span className="station-sheet-name">{place.name}</span>
            {extras.afterName}
          </div>
          {place.address !== '' ? <div className="station-sheet-address">{place.address}</div> : null}
        </div>
        <button
          type="button"
          className="station-sheet-nav"
          aria-label="导航"
          onClick={() => void AddressHelper.showNavigationChooser(context, place.longitude, place.latitude)}
        >
          <img
            src={MarkerArt.url('assets/images/map/icon-nav-big.png')}
            alt=""
            className="station-sheet-nav-icon"
          />
        </button>
      </div>
      {figures ? (
        <div className="station-sheet-counts" data-testid="station-counts">
          {StationInfoWindow.countCell(figures[0], '可投数量')}
          {StationInfoWindow.countCell(figures[1], '实时数量')}
          {StationInfoWindow.countCell(figures[2], '站点容量')}
        </div>
      ) : null}
      {extras.footer}
    </div>
  );
}

/** The bottom sheet of one tapped station: name, address, navigation and, for an ordinary station, its counts. */
export const StationInfoWindow = {
  /** Shows the sheet; done when it has closed. */
  show(context: PageContext, station: Station): Promise<void> {
    return StationInfoWindow.open(context, station, () => ({}));
  },

  /** The sheet with a page's own extras, which may close it through the handle. */
  open(
    context: PageContext,
    station: Station,
    extras: (sheet: ModalHandle) => StationSheetExtras,
  ): Promise<void> {
    return StationInfoWindow.showPlace(context, placeOf(station), extras);
  },

  /** The same sheet for any named place (a station known only by its position and name). */
  showPlace(
    context: PageContext,
    place: SheetPlace,
    extras: (sheet: ModalHandle) => StationSheetExtras = () => ({}),
  ): Promise<void> {
    return new Promise((resolve) => {
      const handle = ModalStack.open(
        (sheet) => (
          <ModalPopup
            visible
            position="bottom"
            onMaskClick={() => sheet.close()}
            onDragClose={() => sheet.close()}
            bodyStyle={{ background: 'transparent' }}
            maskStyle={{ background: 'rgba(0, 0, 0, 0.27)' }}
          >
            <PlaceSheet context={context} place={place} extras={extras(sheet)} />
          </ModalPopup>
        ),
        { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
      );
      // The modal layer drops the sheet when it closes; the promise settles then too.
      const stop = ModalStack.addListener(() => {
        if (!handle.isOpen) {
          stop();
          resolve();
        }
      });
    });
  },

  /** One figure: the value, large and bold, over its label. */
  countCell(value: string, label: string): ReactNode {
    return (
      <div className="station-sheet-cell" key={label}>
        <div className="station-sheet-cell-value">{value}</div>
        <div className="station-sheet-cell-label">{label}</div>
      </div>
    );
  },
};
