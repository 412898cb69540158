/*
 * Renders the column of map switches and turns each flip into a layer change or a redraw of marker
 * art. The clustering, station and vehicle switches report one changed field straight to
 * onLayersChanged. The icon switches go through applyIconFamily, which redraws the layer, hands
 * the new art to the store and then calls onLayersChanged without an argument. Platform, work type
 * and batch mode decide which switches appear; in batch mode the patrol icon switch is the only
 * one that can remain.
 */
import type { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { Platform } from '../../platform/device/Platform';
import { AppToast } from '../../ui/AppToast';
import { type IconFamilyType, redrawInFamily } from './iconFamily';
import {
  AggregateSwitch,
  DispatchIconSwitch,
  ParkLayerSwitch,
  ParkVehicleSwitch,
  PatrolIconSwitch,
} from './MapSwitches';
import './MapIconSwitchBar.css';

/**
 * A flip fills in one of these fields; an absent field means the layer was not touched, which is
 * different from false.
 */
export interface LayerChange {
  readonly aggregate?: boolean;
  readonly stations?: boolean;
  readonly vehicles?: boolean;
}

export interface MapIconSwitchBarProps {
  readonly workType: string;
  readonly batch: boolean;
  readonly store: OperationsMapStore;
  readonly aggregate: boolean;
  readonly showStations: boolean;
  readonly showVehicles: boolean;
  readonly onLayersChanged: (change?: LayerChange) => void;
}

/** Redraws a work type's markers and cluster items in the family chosen, then the page reloads. */
export async function applyIconFamily(
  store: OperationsMapStore,
  type: IconFamilyType,
  family: string,
  onLayersChanged: (change?: LayerChange) => void,
): Promise<void> {
  const layer = store.layers[type];
  const { markers, clusters } = await redrawInFamily(type, layer, family);
  store.replaceLayerArt(type, markers, clusters);
  // Has to follow replaceLayerArt, so that whoever reacts finds the new art in the store. If the
  // redraw rejects, neither this call nor the toast runs.
  onLayersChanged();
  AppToast.success('切换图标完成');
}

/** The switches on the map's right: clustering, the icon family, the station and vehicle layers. */
export function MapIconSwitchBar(props: MapIconSwitchBarProps) {
  const { workType, batch, store, onLayersChanged } = props;
  // Binds the work type first: family('patrol') gives the callback that the switch later calls
  // with the chosen family.
  const family = (type: IconFamilyType) => (chosen: string) =>
    void applyIconFamily(store, type, chosen, onLayersChanged);
  return (
    <div className="map-icon-switch-bar" data-testid="map-icon-switch-bar">
      {Platform.isAndroid && !batch ? (
        <AggregateSwitch value={props.aggregate} onChanged={(aggregate) => onLayersChanged({ aggregate })} />
      ) : null}
      {workType === 'dispatch' && !batch ? <DispatchIconSwitch onChanged={family('dispatch')} /> : null}
      {workType === 'patrol' ? <PatrolIconSwitch onChanged={family('patrol')} /> : null}
      {!batch ? (
        <>
          <ParkLayerSwitch
            value={props.showStations}
            onChanged={(stations) => onLayersChanged({ stations })}
          />
          <ParkVehicleSwitch
            value={props.showVehicles}
            onChanged={(vehicles) => onLayersChanged({ vehicles })}
          />
        </>
      ) : null}
    </div>
  );
}
