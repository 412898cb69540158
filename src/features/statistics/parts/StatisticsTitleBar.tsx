import { useAuthState } from '../../../domain/session';
import { useWeatherState } from '../../../domain/weather';
import { SessionStore } from '../../../store/SessionStore';
import { AppIcon } from '../../../ui/AppIcon';
import './StatisticsTitleBar.css';

/** Whether the user may switch city and role (the first city's first area has roles). */
function canSwitch(): boolean {
  const area = SessionStore.instance.userInfo?.cityList?.[0]?.list?.[0];
  return (area?.roleList?.length ?? 0) > 0;
}

/**
 * The title of the statistics tabs: the current area (a tap opens the drawer when the user may
 * switch) and today's weather. Watches the login and weather states.
 */
export function StatisticsTitleBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const auth = useAuthState();
  const weather = useWeatherState().data?.data?.realTime ?? null;
  const switchable = canSwitch();
  return (
    <div className="statistics-title-bar">
      <button
        type="button"
        className="statistics-title-bar-area"
        aria-label="切换城市"
        disabled={!switchable}
        onClick={onOpenDrawer}
        data-testid="statistics-area"
      >
        <span className="statistics-title-bar-name">{auth.areaName}</span>
        {switchable && <AppIcon glyph={0xe682} size={30} color={0xff000000} />}
      </button>
      {weather && (
        <span className="statistics-title-bar-weather">
          {weather.info ?? ''} {weather.temperature ?? ''}℃
        </span>
      )}
    </div>
  );
}
