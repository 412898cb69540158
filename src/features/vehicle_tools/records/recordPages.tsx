/*
 * Draws the vehicle change record pages. A page makes its state once, hands it to the shared list
 * page and supplies the row tile and, where it has them, its own filters. Filter controls write
 * into the state, from which the next request is built; drawer choices then notify so that the
 * drawer redraws, while the date bar of the number-change page asks for a refresh itself. Tiles
 * print "-" for most missing values and strip the brand prefix from the numbers they format
 * themselves.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { FormatUtil } from '../../../store/FormatUtil';
import { DateLabelBar } from '../../../ui/date/DateLabelBar';
import { CreatorSelectFilter } from '../../../ui/filter/CreatorSelectFilter';
import { FilterChoiceSection } from '../../../ui/filter/FilterChoiceSection';
import { InfoRow } from '../../../ui/InfoRow';
import { VehicleNumberLink } from '../../../ui/VehicleNumberLink';
import { RecordListPage } from './RecordListPage';
import {
  AiSignRecordPageState,
  BindHelmetRecordPageState,
  PutRecordPageState,
  VehicleChangeAreaRecordPageState,
  VehicleChangeVcuRecordPageState,
  VidCodeRecordPageState,
} from './RecordPageStates';
import type {
  AreaChangeRecord,
  HelmetChangeRecord,
  PutRecord,
  VcuChangeRecord,
} from './VehicleChangeRecords';

/** A text of a row, "-" when absent or empty. */
export const orDash = (text: string | null | undefined): string => (text ? text : '-');

/** A unix time of a row, "-" when absent or below 1. */
export const timeOrDash = (seconds: number | null | undefined): string =>
  seconds !== null && seconds !== undefined && seconds >= 1
    ? orDash(FormatUtil.formatUnixSeconds(seconds))
    : '-';

/** A card that opens its vehicle's detail page; without a number it does nothing. */
function VehicleCard({ vid, testId, children }: { vid: string | null; testId: string; children: ReactNode }) {
  const card = (
    <div className="vt-card" data-testid={testId}>
      {children}
    </div>
  );
  // Null and an empty text both give the plain card, with the same content and test id as the
  // linked one.
  if (!vid) return card;
  return (
    <div className="vt-card-link">
      <VehicleNumberLink vid={vid}>
        <span className="vt-card-link-button">{card}</span>
      </VehicleNumberLink>
    </div>
  );
}

/**
 * Keeps one state object for the life of the component. `make` runs at the first render, so a
 * context or prop that changes later does not reach the state, and it should have no side effects
 * because React may call an initialiser twice in strict mode. The hook does not subscribe to the
 * state: a change in it causes no redraw from here.
 */
function usePageState<S>(make: (context: ReturnType<typeof usePageContext>) => S): S {
  const context = usePageContext();
  const [state] = useState(() => make(context));
  return state;
}

// AI sign bindings

export function AiSignRecordRow({ record }: { record: HelmetChangeRecord }) {
  // The card itself is no link here, unlike the helmet and controller tiles; the vehicle number
  // inside it is.
  return (
    <div className="vt-card" data-testid="ai-sign-record-row">
      <InfoRow label="车辆编号" labelWidth={160} valueChild={<VehicleNumberLink vid={record.vid} />} />
      <InfoRow label="原标识号" labelWidth={160} value={orDash(record.oldNo)} />
      <InfoRow label="新标识号" labelWidth={160} value={orDash(record.newNo)} />
      <InfoRow label="操作人" labelWidth={160} value={orDash(record.creatorName)} />
      <InfoRow label="创建时间" labelWidth={160} value={timeOrDash(record.createTime)} />
    </div>
  );
}

/** Ai标识绑定记录; the route's flag is not used. */
export function AiSignRecordPage() {
  // Uses the same row type as the helmet page; the state sends `info_type` 1, which sets the two
  // lists apart.
  const state = usePageState((context) => new AiSignRecordPageState(context));
  return (
    <RecordListPage<HelmetChangeRecord>
      title="Ai标识绑定记录"
      hint="输入车辆编号搜索"
      testId="ai-sign-record-page"
      state={state}
      rowKey={(row) => row.id}
      renderRow={(row) => <AiSignRecordRow record={row} />}
    />
  );
}

// Helmet bindings

export function HelmetChangeRecordTile({ record }: { record: HelmetChangeRecord }) {
  // The heading shows the number without its brand prefix, while the card link gets the number as
  // received. A number that is missing gives "-" in the heading and a card without a link.
  return (
    <VehicleCard vid={record.vid} testId="helmet-record-row">
      <div className="vt-card-heading">{`车辆编号：${orDash(FormatUtil.stripBrandPrefix(record.vid))}`}</div>
      <InfoRow label="原头盔编号" labelWidth={190} value={orDash(record.oldNo)} />
      <InfoRow label="更换头盔编号" labelWidth={190} value={orDash(record.newNo)} />
      <InfoRow label="操作人" labelWidth={190} value={orDash(record.creatorName)} />
      <InfoRow label="时间" labelWidth={190} value={timeOrDash(record.createTime)} />
    </VehicleCard>
  );
}

export function BindHelmetRecordPage() {
  // This state sends null for both `type` and `info_type`.
  const state = usePageState((context) => new BindHelmetRecordPageState(context));
  return (
    <RecordListPage<HelmetChangeRecord>
      title="绑定智能头盔记录"
      hint="请输入车辆编号进行搜索"
      testId="bind-helmet-record-page"
      state={state}
      endShade={60}
      rowKey={(row) => row.id}
      renderRow={(row) => <HelmetChangeRecordTile record={row} />}
    />
  );
}

// Controller changes

export function VcuChangeRecordTile({ record }: { record: VcuChangeRecord }) {
  // `oldImei` is the controller that was replaced and `imei` the one that took its place. The
  // operator is read from `createrName`, spelled as in the record, where helmet rows have
  // `creatorName`.
  return (
    <VehicleCard vid={record.vid} testId="vcu-record-row">
      <div className="vt-card-heading">{`车辆编号：${orDash(FormatUtil.stripBrandPrefix(record.vid))}`}</div>
      <InfoRow label="原中控编号" labelWidth={180} value={orDash(record.oldImei)} />
      <InfoRow label="更换中控编号" labelWidth={180} value={orDash(record.imei)} />
      <InfoRow label="操作人" labelWidth={180} value={orDash(record.createrName)} />
      <InfoRow label="时间" labelWidth={180} value={timeOrDash(record.createTime)} />
    </VehicleCard>
  );
}

export function VehicleChangeVcuRecordPage() {
  // Shares its endpoint and row type with the number-change page. Swapping the state class would
  // still compile but would list the other kind of change, as `type` is null here and 2 there.
  const state = usePageState((context) => new VehicleChangeVcuRecordPageState(context));
  return (
    <RecordListPage<VcuChangeRecord>
      title="更换中控记录"
      hint="请输入车辆编号进行搜索"
      testId="vcu-change-record-page"
      state={state}
      endShade={60}
      rowKey={(row) => row.id}
      renderRow={(row) => <VcuChangeRecordTile record={row} />}
    />
  );
}

// Vehicle-number changes

export function VidChangeRecordTile({ record }: { record: VcuChangeRecord }) {
  // In these rows `vid` is the new number and `oldVid` the former one, so the card opens the
  // vehicle under its new number.
  return (
    <VehicleCard vid={record.vid} testId="vid-record-row">
      <div className="vt-card-heading">{`新车辆编号：${orDash(FormatUtil.stripBrandPrefix(record.vid))}`}</div>
      <InfoRow
        label="原车辆编号"
        labelWidth={190}
        value={orDash(FormatUtil.stripBrandPrefix(record.oldVid))}
      />
      <InfoRow label="IMEI编号" labelWidth={190} value={orDash(record.imei)} />
      <InfoRow label="旧车辆码处理" labelWidth={190} value={orDash(record.reason)} />
      <InfoRow label="操作人" labelWidth={190} value={orDash(record.createrName)} />
      <InfoRow label="时间" labelWidth={190} value={timeOrDash(record.createTime)} />
    </VehicleCard>
  );
}

/** 换码记录: a date bar under the title in place of the drawer. */
export function VidCodeRecordPage() {
  const state = usePageState((context) => new VidCodeRecordPageState(context));
  return (
    <RecordListPage<VcuChangeRecord>
      title="换码记录"
      hint="请输入车辆编号进行搜索"
      testId="vid-code-record-page"
      state={state}
      rowKey={(row) => row.id}
      renderRow={(row) => <VidChangeRecordTile record={row} />}
      dateBar={(refresh) => (
        <DateLabelBar
          onChanged={(_range, start, end) => {
            // Both dates must be in the state before `refresh` runs, because the request reads
            // them from there; otherwise it would carry the previous range. A start of 2024-05-01
            // is sent as 2024-05-01 00:00:00, and an empty date as an empty text.
            state.startDate = start;
            state.endDate = end;
            refresh();
          }}
        />
      )}
    />
  );
}

// Launches and removals

const PUT_TYPES = OptionTables.putOperationFilter;

export function PutRecordRow({ record }: { record: PutRecord }) {
  // Taken from the table that also feeds the drawer, so a row and the filter name an operation
  // alike.
  const type = OptionTables.label(PUT_TYPES, record.type);
  return (
    <VehicleCard vid={record.vid} testId="put-record-row">
      <InfoRow
        label="车辆编号"
        labelWidth={160}
        valueChild={
          <span className="vt-card-heading" style={{ padding: 0, fontSize: 'inherit' }}>
            <span>{orDash(FormatUtil.stripBrandPrefix(record.vid))}</span>
            <span className="vt-card-heading-side">{orDash(record.createName)}</span>
          </span>
        }
      />
      <InfoRow label="执行操作" labelWidth={160} value={type} />
      <InfoRow label="创建时间" labelWidth={160} value={timeOrDash(record.createTime)} />
      <div className="vt-card-address">
        <EnvironmentOutline /> {orDash(record.addr)}
      </div>
    </VehicleCard>
  );
}

/** 上下架记录; the argument tells whether the search is by operator name. */
export function PutRecordPage({ searchByOperator }: { searchByOperator: boolean }) {
  // The state takes the flag at the first render, while the hint below follows the prop on every
  // render. The flag therefore has to stay the same while the page is mounted, or the hint would
  // no longer match the key being searched.
  const state = usePageState((context) => new PutRecordPageState(context, searchByOperator));
  return (
    <RecordListPage<PutRecord>
      title="上下架记录"
      hint={searchByOperator ? '输入运维人员搜索' : '输入车辆编号搜索'}
      testId="put-record-page"
      state={state}
      rowKey={(row) => row.id}
      renderRow={(row) => <PutRecordRow record={row} />}
      onResetFilters={() => {
        // The same 0 as the section's default value, which asks for launches and removals
        // together.
        state.putType = 0;
      }}
      drawerSections={() => (
        <FilterChoiceSection
          title="操作："
          options={PUT_TYPES}
          value={state.putType}
          defaultValue={0}
          onChanged={(key) => {
            // Assigning the field redraws nothing by itself; `changed` is what tells the
            // listeners. Choosing removals stores 2, which the next request sends as its `type`.
            state.putType = key;
            state.changed();
          }}
        />
      )}
    />
  );
}

// Area transfers

export function AreaChangeRecordTile({ record }: { record: AreaChangeRecord }) {
  // Differs from the other tiles in its gaps and its time: a missing area name leaves the text
  // after the label empty instead of "-", and the time arrives as a date-time text, so it is
  // reformatted rather than converted from unix seconds.
  return (
    <div className="vt-card" data-testid="area-record-row">
      <div className="vt-card-heading">
        <span>{orDash(FormatUtil.stripBrandPrefix(record.vid))}</span>
        <span className="vt-card-heading-side">{`操作人：${orDash(record.creator)}`}</span>
      </div>
      <div className="vt-card-line">{`修改前区域：${record.oAreaName ?? ''}`}</div>
      <div className="vt-card-line">{`修改后区域：${record.nAreaName ?? ''}`}</div>
      <div className="vt-card-line">{`调拨时间：${FormatUtil.reformatDate(record.createTime)}`}</div>
    </div>
  );
}

export function VehicleChangeAreaRecordPage() {
  // The names passed to the picker keep the order of `creatorChoices`, so a reported position can
  // be used directly as an index into that list. The staff are requested when the page starts, and
  // the picker offers "全部" alone until they arrive.
  const state = usePageState((context) => new VehicleChangeAreaRecordPageState(context));
  return (
    <RecordListPage<AreaChangeRecord>
      title="调拨记录"
      hint="输入车辆编号搜索"
      testId="area-change-record-page"
      state={state}
      rowKey={(row) => row.id}
      renderRow={(row) => <AreaChangeRecordTile record={row} />}
      onStart={() => void state.loadCreatorOptions()}
      reloadOnClose={false}
      onResetFilters={() => {
        // Index and name are cleared together, with the same result as choosing position 0 but
        // without notifying. Clearing the index alone would show "全部" while requests still named
        // the old creator.
        state.creatorIndex = 0;
        state.creatorName = '';
      }}
      drawerSections={() => (
        <CreatorSelectFilter
          title="创建人"
          names={state.creatorChoices.map(([, name]) => name)}
          selected={[state.creatorIndex]}
          onChanged={(positions) => state.chooseCreator(positions)}
        />
      )}
    />
  );
}
