/*
 * Draws a column of four round map buttons that share one button component. Refresh and zoom are
 * handed to the parent through callbacks, while locate goes straight to the base map through its
 * shared view key and so needs no prop.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { baseMapViewKey } from '../../ui/map/BaseMapViewState';
import { GLYPH_LOCATE, GLYPH_REFRESH, MapGlyph } from '../../ui/map/MapGlyph';
import './MapSideButtons.css';

export interface MapSideButtonsProps {
  readonly onRefresh: () => void;
  /**
   * The delta is a step and not a zoom level: 1 from the plus button, -1 from the minus button.
   */
  readonly onZoom: (delta: number) => void;
}

/** A round white map button. */
export function MapRoundButton({
  label,
  onTap,
  children,
}: {
  /**
   * Becomes the accessible name, since the buttons here hold icons without text.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="map-side-buttons-button" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** Zoom in and out, locate (with "定位中" while it waits) and refresh, top to bottom. */
export function MapSideButtons({ onRefresh, onZoom }: MapSideButtonsProps) {
  // A tap on locate does nothing while baseMapViewKey.current is unset, because the optional call
  // is skipped.
  return (
    <div className="map-side-buttons">
      <MapRoundButton label="放大" onTap={() => onZoom(1)}>
        <AddOutline className="map-side-buttons-glyph" />
      </MapRoundButton>
      <MapRoundButton label="缩小" onTap={() => onZoom(-1)}>
        <MinusOutline className="map-side-buttons-glyph" />
      </MapRoundButton>
      <MapRoundButton label="定位" onTap={() => void baseMapViewKey.current?.locate(true)}>
        <MapGlyph glyph={GLYPH_LOCATE} size={44} />
      </MapRoundButton>
      <MapRoundButton label="刷新" onTap={onRefresh}>
        <MapGlyph glyph={GLYPH_REFRESH} size={44} />
      </MapRoundButton>
    </div>
  );
}
