import type { WeatherBackgroundKind } from './weatherBackgrounds';
import './WeatherBackground.css';

/** The moving picture behind a weather card; it fills the card. */
export function WeatherBackground({ kind }: { kind: WeatherBackgroundKind }) {
  return (
    <div className={`weather-background weather-background-${kind}`} data-kind={kind} aria-hidden="true">
      <div className="weather-background-layer" />
    </div>
  );
}
