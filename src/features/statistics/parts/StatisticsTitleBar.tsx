import { useAuthState } from '../../../domain/session/accountState';
import { CityTitleBar } from '../../../domain/weather/CityTitleBar';
import { useWeatherState } from '../../../domain/weather/weatherStateKey';
import './StatisticsTitleBar.css';

const BLACK = 0xff000000;

/**
 * The title of the statistics tabs on their white bar: the current area (a tap opens the drawer when
 * the user may switch) and today's weather. Watches the login and weather states.
 */
export function StatisticsTitleBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const auth = useAuthState();
  const weather = useWeatherState().data?.data?.realTime ?? null;
  return (
    <div className="statistics-title-bar" data-testid="statistics-area">
      <CityTitleBar areaName={auth.areaName} weather={weather} onOpenDrawer={onOpenDrawer} color={BLACK} />
    </div>
  );
}
