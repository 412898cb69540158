/*
 * Draws the session area's weather: a panel for the current conditions and one card per forecast
 * day. Mounting triggers the pull-to-refresh by its handle, so the first load and a later pull
 * both run the state's `load`. The state notifies as the load starts and ends, and the page
 * switches between the loading panel and the report it keeps.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import type { WeatherFutureDay, WeatherNow } from '../../../domain/weather/WeatherData';
import { FormatUtil } from '../../../store/FormatUtil';
import { LoadingPanel } from '../../../ui/LoadingPanel';
import { PullRefresh, type PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame } from '../../../ui/PageFrame';
import { WeatherBackground } from './WeatherBackground';
import { dayLabel, dayTemperature, WeatherPageState, weatherIconPath } from './WeatherPageState';
import { weatherBackgroundOf } from './weatherBackgrounds';
import './WeatherPage.css';

function TodayPanel({ now }: { now: WeatherNow }) {
  // A code outside the table gives null: the panel then has no moving picture, and the icon falls
  // back to the default one.
  const kind = weatherBackgroundOf(now.wid);
  return (
    <section className="weather-page-today" aria-label="今日天气">
      {kind ? <WeatherBackground kind={kind} /> : null}
      <div className="weather-page-veil weather-page-today-veil">
        <img className="weather-page-today-icon" src={weatherIconPath(now.wid)} alt="" />
        <div className="weather-page-today-text">
          <div className="weather-page-today-info">{now.info ?? ''}</div>
          <div className="weather-page-today-line">
            {`空气湿度 ${now.humidity ?? '-'}% ${now.direct ?? ''} ${now.power ?? ''}`}
          </div>
          <div className="weather-page-today-temperature">
            {now.temperature === null ? '' : `${now.temperature}℃`}
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * `replyDate` is the date of the whole reply. The card is labelled "今天" by comparing with it, not
 * with the device's clock.
 */
function ForecastCard({ day, replyDate }: { day: WeatherFutureDay; replyDate: string | null }) {
  // A day may come without codes; null then leads to no picture and the default icon.
  const code = day.wid?.day ?? null;
  const kind = weatherBackgroundOf(code);
  // For a day dated 2024-05-22 with the range "18/28℃", the card shows "05/22" and "18~28℃".
  return (
    <section className="weather-page-day" aria-label="天气预报">
      {kind ? <WeatherBackground kind={kind} /> : null}
      <div className="weather-page-veil weather-page-day-veil">
        <div className="weather-page-day-circle">
          <img className="weather-page-day-icon" src={weatherIconPath(code)} alt="" />
        </div>
        <div className="weather-page-day-text">
          <div className="weather-page-day-label">{dayLabel(day, replyDate)}</div>
          <div className="weather-page-day-line">
            {`${FormatUtil.reformatDate(day.date, 'MM/dd')}  ${day.weather ?? ''}`}
          </div>
        </div>
        <div className="weather-page-day-temperature">{dayTemperature(day)}</div>
      </div>
    </section>
  );
}

/** "天气": today's weather and the coming days of the session's area, each over its moving picture. */
export function WeatherPage() {
  const context = usePageContext();
  // Created once per mount: a new state on each render would lose the loaded data and its guard
  // against a second request.
  const [state] = useState(() => new WeatherPageState(context));
  useNotifier(state);
  const refresh = useRef<PullRefreshHandle>(null);

  useEffect(() => {
    // The timer starts the refresh after the effect has finished, and clearing it means a page
    // unmounted at once loads nothing. The handle is null while the list is not mounted, hence the
    // `?.`.
    const timer = setTimeout(() => void refresh.current?.refresh());
    return () => clearTimeout(timer);
  }, []);

  // The outer `data` is the reply with its date, the inner one the report. Before the first load,
  // or when the reply has no report, this is null and the column stays empty.
  const report = state.data?.data ?? null;
  // The loading panel takes the place of the whole column on every load, but inside `PullRefresh`,
  // which stays mounted and keeps its handle. After a failed load the column comes back with the
  // earlier report.
  return (
    <PageFrame title="天气" testId="weather-page" white barClassName="weather-page-bar" whiteBar>
      <PullRefresh ref={refresh} onRefresh={() => state.load()}>
        {state.loading ? (
          <LoadingPanel text="数据获取中" />
        ) : (
          <div className="weather-page-column">
            {report?.realTime ? <TodayPanel now={report.realTime} /> : null}
            {(report?.future ?? []).map((day, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the days are the reply's, in its order
              <ForecastCard key={index} day={day} replyDate={state.data?.date ?? null} />
            ))}
          </div>
        )}
      </PullRefresh>
    </PageFrame>
  );
}
