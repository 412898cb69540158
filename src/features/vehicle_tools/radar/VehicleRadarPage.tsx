/*
 * Draws the page that watches vehicle alarms: a bar of filters, a card with the latest alarm
 * records, a card with the totals and vehicles of a time range, and a drawer for the vehicle
 * number and the range. Filters, loaded data and the reload timer live in one
 * VehicleRadarPageState, which the page creates and listens to. The bar's controls write their
 * choice into that state and then ask for a refresh, which loads the records and after them the
 * summary. The drawer's fields only write; a load reads whatever the state holds when its request
 * is built.
 */
import { SpinLoading } from 'antd-mobile';
import {
  ClockCircleOutline,
  DeleteOutline,
  ExclamationCircleOutline,
  FilterOutline,
  FireFill,
  RightOutline,
} from 'antd-mobile-icons';
import { type UIEvent, useRef, useState } from 'react';
import { ErrorPort } from '../../../core/ErrorPort';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormatUtil } from '../../../store/FormatUtil';
import { EndDrawer } from '../../../ui/EndDrawer';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../../ui/filter/StartEndTimeSelector';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { ListEnd } from '../../../ui/list/PagedListView';
import { PullRefresh, type PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame } from '../../../ui/PageFrame';
import { ScanInputField, scanInputFieldKey } from '../../../ui/search/ScanInputField';
import { useOwnedPageState } from '../../../ui/usePageState';
import { VehicleNumberLink } from '../../../ui/VehicleNumberLink';
import { AlarmFilterDropdown, type AlarmFilterOption } from './AlarmFilterDropdown';
import type { AlarmRecord, AlarmVehicle } from './AlarmModels';
import { formatDuration, formatMinutes, VehicleRadarPageState } from './VehicleRadarPageState';
import '../vehicleTools.css';

/**
 * Headings of the summary card by alarm type. The wording differs from the type table's: type 1
 * reads "车辆离线" here and "离线" there.
 */
export const SUMMARY_TITLES: ReadonlyMap<number, string> = new Map([
  [0, '告警'],
  [1, '车辆离线'],
  [2, '非法移动'],
]);

/** The type's name from the alarm type table; a code without one (0) reads "告警". */
function typeName(type: number): string {
  for (const [label, code] of OptionTables.alarmTypes) if (code === type) return label;
  return '告警';
}

/**
 * Built once, as the module loads. The added 0 stands for all types; it matches no title in the
 * table, so `typeName` falls back for it.
 */
const TYPE_OPTIONS: AlarmFilterOption<number>[] = [
  { label: '全部', value: 0 },
  ...[...OptionTables.alarmTypes].map(([label, value]) => ({ label, value })),
];

function RecordRow({ record }: { record: AlarmRecord }) {
  // A record of another type, or with none, still takes up a row but stays blank and links
  // nowhere. Past this line the type is 1 or 2, which the icon choice below relies on.
  if (record.type !== 1 && record.type !== 2) return <div className="vt-alarm-row" />;
  const Icon = record.type === 1 ? ClockCircleOutline : ExclamationCircleOutline;
  // The link gets the full `vid`; only the text drops the prefix. `createTime` is in seconds and
  // is scaled to milliseconds, and the null check keeps a missing time from being shown as 1970.
  return (
    <VehicleNumberLink vid={record.vid}>
      <span className="vt-alarm-row" data-testid="alarm-record">
        <Icon className="vt-alarm-icon" />
        <span className="vt-alarm-text">
          <span className="vt-alarm-title">{record.remark ?? ''}</span>
          <span>{`车辆编号${FormatUtil.stripBrandPrefix(record.vid) ?? ''}`}</span>
        </span>
        <span className="vt-alarm-time">
          {record.createTime !== null ? FormatUtil.formatTimeAgo(record.createTime * 1000) : ''}
        </span>
      </span>
    </VehicleNumberLink>
  );
}

/**
 * `alarmTime` is in minutes here, unlike the summary's own total in seconds, hence
 * `formatMinutes`: 61 gives "1时1分钟", and a missing value counts as 0 and gives "<1分钟". The number
 * uses `||` so that an empty text also becomes "-".
 */
function VehicleRow({ vehicle }: { vehicle: AlarmVehicle }) {
  return (
    <VehicleNumberLink vid={vehicle.vid}>
      <span className="vt-alarm-vehicle" data-testid="alarm-vehicle">
        <span className="vt-alarm-vehicle-main">
          <span>
            {FormatUtil.stripBrandPrefix(vehicle.vid) || '-'}{' '}
            <span style={{ color: '#15D193' }}>
              <FireFill />
              {`${vehicle.electricity ?? 0}%`}
            </span>
          </span>
          <span className="vt-ellipsis">{vehicle.address ?? ''}</span>
          <span>{`更新时间：${FormatUtil.formatUnixSeconds(vehicle.lastAlarmTime)}`}</span>
        </span>
        <span className="vt-alarm-counts">
          {`${vehicle.alarmNum ?? 0}次`} {formatMinutes(vehicle.alarmTime ?? 0)}
          <RightOutline />
        </span>
      </span>
    </VehicleNumberLink>
  );
}

function Figure({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <div className="vt-figure">
      <div className="vt-figure-label">{label}</div>
      <div>
        <span className="vt-figure-number">{value}</span>
        <span className="vt-figure-unit">{unit}</span>
      </div>
    </div>
  );
}

/**
 * Styles digits and units differently by splitting the formatted text into characters: 125 seconds
 * give "2分5秒", drawn as four spans, with 2 and 5 in the number style.
 */
function DurationFigure({ seconds }: { seconds: number }) {
  return (
    <div className="vt-figure">
      <div className="vt-figure-label">波动时长</div>
      <div className="vt-ellipsis">
        {[...formatDuration(seconds)].map((character, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the characters of one fixed text
          <span key={index} className={/\d/.test(character) ? 'vt-figure-number' : 'vt-figure-unit'}>
            {character}
          </span>
        ))}
      </div>
    </div>
  );
}

/** 车辆雷达. */
export function VehicleRadarPage() {
  const context = usePageContext();
  // The initializer runs once per mounted page, so filters and loaded data survive redraws.
  const [state] = useState(() => new VehicleRadarPageState(context));
  useNotifier(state);
  const pull = useRef<PullRefreshHandle>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Goes through the pull-to-refresh handle once it exists, and calls the state directly before
  // that. The handle's promise is not awaited by the callers, so its failure is passed to
  // ErrorPort here.
  const refresh = () => {
    const handle = pull.current;
    if (!handle) void state.refresh();
    else handle.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  // `start` has to come first: it sets the area and today's range, which the refresh sends with
  // its requests.
  useOwnedPageState(state, () => {
    state.start();
    refreshRef.current();
  });

  const records = state.records;
  // Empty before the first answer and after a failed load alike. Both cases hide the clear button
  // and show LoadFailedView, which gets a message only after a failure.
  const recordList = records.kind === 'value' ? records.value : [];
  // Null until a summary has loaded and again after a failed one, so the figures then read 0.
  const summary = state.summary.kind === 'value' ? state.summary.value : null;
  const total = summary?.total ?? 0;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // The margin of 1 pixel allows for fractional scroll positions: 600 + 399.5 against a height
    // of 1000 already counts as the end. A repeated load replaces the rows; it does not append a
    // further page.
    const box = event.currentTarget;
    // Only the end of the list repeats the summary (still one request at a time).
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) state.onListEnd();
  };

  // The records card is drawn only while `hiddenRecords` is null. Clearing stores the list on show
  // there, and the card returns once a load brings a non-empty list with another length or another
  // first record. The range line shows the start alone while the end is empty, as it is after a
  // new start is picked.
  return (
    <PageFrame title="车辆雷达" testId="vehicle-radar-page" column>
      <PullRefresh ref={pull} onRefresh={() => state.refresh()}>
        <div className="vt-radar-bar">
          {state.areas ? (
            <AlarmFilterDropdown
              testId="radar-area"
              options={state.areas.map((area) => ({
                label: area.areaName ?? '',
                value: area.areaCode ?? '',
              }))}
              value={state.areaCode}
              caption={state.areaName}
              onChanged={(option) => {
                // An option carries only label and code, so the area is looked up again;
                // `chooseArea` takes its code and its name, which becomes the caption.
                const area = state.areas?.find((item) => item.areaCode === option.value);
                if (area) state.chooseArea(area);
                refreshRef.current();
              }}
            />
          ) : null}
          <AlarmFilterDropdown
            testId="radar-type"
            options={TYPE_OPTIONS}
            value={state.alarmType}
            caption="告警类型"
            onChanged={(option) => {
              // Choosing only stores the type and redraws. The refresh has to follow it, or the
              // records would be asked for with the old type.
              state.chooseType(option.value);
              refreshRef.current();
            }}
          />
          <button
            type="button"
            className="link-button vt-radar-filter"
            onClick={() => {
              setDrawerOpen(true);
              // Opening reloads with the filters as they stand. Edits in the drawer start no load
              // themselves, though a timer reload meanwhile sends the fields as they are at that
              // moment.
              refreshRef.current();
            }}
          >
            筛选 <FilterOutline />
          </button>
        </div>
        {state.hiddenRecords === null ? (
          <div className="vt-radar-card vt-radar-records" data-testid="radar-records">
            <div className="vt-radar-head">
              <span>{`${typeName(state.alarmType)}监控信息`}</span>
              {recordList.length > 0 ? (
                <button
                  type="button"
                  className="link-button"
                  aria-label="清除"
                  onClick={() => state.clearRecords()}
                >
                  <DeleteOutline />
                </button>
              ) : null}
              <span className="vt-space" />
              <span className="vt-spinner">
                {state.alarmsBusy ? <SpinLoading style={{ '--size': '16px' }} /> : null}
              </span>
            </div>
            {recordList.length > 0 && recordList[0].error === null ? (
              recordList.map((record, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: at most two records, in the service's order
                <RecordRow key={index} record={record} />
              ))
            ) : (
              <LoadFailedView error={records.kind === 'error' ? records.message : null} onRetry={refresh} />
            )}
          </div>
        ) : null}
        <div className="vt-radar-card" data-testid="radar-summary">
          <div className="vt-radar-head">{`${SUMMARY_TITLES.get(state.alarmType) ?? '告警'}波动监控`}</div>
          <div className="vt-radar-range">
            {state.rangeEnd ? `${state.rangeStart}-${state.rangeEnd}` : state.rangeStart}
          </div>
          <div className="vt-figures">
            <Figure
              label={`${typeName(state.alarmType)}车辆`}
              value={total > 1000 ? '1000+' : String(total)}
              unit="辆"
            />
            <Figure label="波动次数" value={String(summary?.alarmNum ?? 0)} unit="次" />
            <DurationFigure seconds={summary?.alarmTime ?? 0} />
          </div>
          <div className="vt-radar-list" onScroll={onScroll}>
            {summary && (summary.list ?? []).length > 0 ? (
              <>
                {(summary.list ?? []).map((vehicle, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the summary's rows in its order
                  <VehicleRow key={index} vehicle={vehicle} />
                ))}
                <ListEnd />
              </>
            ) : (
              <LoadFailedView
                error={state.summary.kind === 'error' ? state.summary.message : null}
                onRetry={refresh}
              />
            )}
          </div>
        </div>
      </PullRefresh>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
          // Applies the drawer's edits: this load is the first one sure to be asked for after the
          // last of them.
          refreshRef.current();
        }}
      >
        <FilterDrawer
          onReset={() => {
            scanInputFieldKey.clear();
            // Empties the number and puts the range back to today; the area and the alarm type
            // stay as chosen. It starts no load, so the lists follow when the drawer closes or the
            // timer fires.
            state.resetFilter();
          }}
          sections={
            <>
              <ScanInputField title="车辆编号" value={state.vid} onChanged={(text) => state.setVid(text)} />
              <StartEndTimeSelector
                title="选择时间"
                start={state.rangeStart}
                end={state.rangeEnd}
                checkOrder={false}
                withTime
                bottomGap
                onStartChanged={(text) => state.setStart(text)}
                onEndChanged={(text) => state.setEnd(text)}
              />
            </>
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
