/*
 * Lists sign-in records page by page under a total, with a drawer of filters. The filters sit in
 * one object that the drawer's handlers change in place; the fetch closure of the paged rows reads
 * it when a page is asked for, so an edit alone requests nothing. Closing the drawer starts the
 * refresh that puts the edits to use. A reply also hands its count to a callback, which updates
 * the line above the list.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import { dayEnd, dayStart } from '../../domain/warehouse';
import { FormatUtil } from '../../store/FormatUtil';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { ScanInputField, scanInputFieldKey } from '../../ui/search/ScanInputField';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import { InstockApi } from './InstockApi';
import { SIGN_RECORD_PAGE_SIZE, type SignRecord, SignRecordQuery } from './SignRecord';
import { cssColor, FAILURE_RED, SUCCESS_GREEN } from './WarehouseScanList';
import './warehouse.css';

/** The drawer's filters as the next load reads them. */
export interface SignRecordFilters {
  vid: string;
  inspectionState: number;
  startDate: string;
  endDate: string;
}

/**
 * The query takes its values by position, and the two day bounds come before the state, unlike in
 * SignRecordFilters. The filters are read at each call, so a further page asked for after an edit
 * would carry the new values; hence the refresh when the drawer closes.
 */
export function signRecordQuery(page: number, filters: SignRecordFilters): SignRecordQuery {
  return new SignRecordQuery(
    page,
    filters.vid,
    dayStart(filters.startDate),
    dayEnd(filters.endDate),
    filters.inspectionState,
  );
}

/** A row's test label: rows carry 0 to 2, one below the filter's codes. */
export function signRecordTest(state: number): { text: string; color: string } {
  // A state the table does not hold gives an empty text. The colour is picked apart from the text,
  // so a state of 3 falls through to the last grey whatever its label.
  const text = OptionTables.testResults.get(state) ?? '';
  if (state === 0) return { text, color: 'rgba(0, 0, 0, 0.45)' };
  if (state === 1) return { text, color: cssColor(SUCCESS_GREEN) };
  if (state === 2) return { text, color: cssColor(FAILURE_RED) };
  return { text, color: 'rgba(0, 0, 0, 0.65)' };
}

function SignRecordRow({ record }: { record: SignRecord }) {
  const test = signRecordTest(record.inspectionState);
  return (
    <div className="warehouse-row" data-testid="sign-record-row">
      <span className="warehouse-cell-main">
        <VehicleNumberLink vid={record.vid} />
      </span>
      <span className="warehouse-cell" style={{ color: test.color }}>
        {test.text}
      </span>
      <span className="warehouse-cell">{record.signUserName ?? ''}</span>
      <span className="warehouse-cell">{FormatUtil.formatUnixSeconds(record.signTime, 'yyyy-MM-dd')}</span>
    </div>
  );
}

/** 车辆签收记录: the vehicles signed in, with their count, by number, test state and sign-in days. */
export function WarehouseSignInRecordPage() {
  const context = usePageContext();
  // This object must stay the same one for the life of the page, because the fetch closure below
  // captures it at the first render. A replacement would change the drawer while the loads went on
  // reading the old object.
  const [filters] = useState<SignRecordFilters>(() => ({
    vid: '',
    inspectionState: 0,
    startDate: '',
    endDate: '',
  }));
  const [total, setTotal] = useState(0);
  // Built in a state initialiser so that a redraw keeps the same PagedRows and its loaded pages;
  // built in the render body, it would start anew with each edit in the drawer.
  const [rows] = useState(
    () =>
      new PagedRows<SignRecord>({
        page: context,
        lastPage: { rows: SIGN_RECORD_PAGE_SIZE },
        fetch: async (page) =>
          answerOf(
            await InstockApi.fetchSignRecords(signRecordQuery(page, filters), (count) => {
              // A reply can arrive after the page has closed; the check keeps it from setting
              // state then.
              if (context.mounted) setTotal(count);
            }),
            (record) => record.error,
          ),
      }),
  );
  const { pullRef: pull, refresh } = useListRefresh(rows);
  // Only the setter is of use: a changed counter makes React render again, which a write into the
  // filters object does not.
  const [, redraw] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => refresh(), []);

  // Applies the edit first and then redraws, so the controls get the new values through their
  // props.
  const change = (apply: () => void) => {
    apply();
    redraw((value) => value + 1);
  };

  return (
    <PageFrame
      title="车辆签收记录"
      testId="warehouse-sign-in-record-page"
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
      header={
        <>
          <div
            className="warehouse-count-line"
            data-testid="sign-record-total"
          >{`签收数量：${total} 辆`}</div>
          <div className="warehouse-header-row" style={{ margin: 'calc(16 * var(--u)) calc(20 * var(--u))' }}>
            <span className="warehouse-cell-main">车辆编号</span>
            <span className="warehouse-cell">测试状态</span>
            <span className="warehouse-cell">签收人</span>
            <span className="warehouse-cell">签收时间</span>
          </div>
        </>
      }
    >
      <div className="warehouse-list-box">
        <PagedListView<SignRecord>
          endShade={60}
          list={rows}
          pullRef={pull}
          onRetry={refresh}
          rowKey={(record) => record.vid}
          renderRow={(record) => <SignRecordRow record={record} />}
        />
      </div>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
          // Runs on each close, whether or not a filter changed, with the filters as they stand at
          // that moment.
          refresh();
        }}
      >
        <FilterDrawer
          onReset={() =>
            change(() => {
              filters.vid = '';
              filters.startDate = '';
              filters.endDate = '';
              filters.inspectionState = 0;
              // The number field is cleared through its own key too, before the redraw.
              scanInputFieldKey.clear();
            })
          }
          sections={
            <>
              <ScanInputField
                title="车辆编号"
                value={filters.vid}
                onChanged={(text) =>
                  change(() => {
                    filters.vid = text;
                  })
                }
              />
              <FilterChoiceSection
                title="厂家测试结果："
                options={OptionTables.factoryTestFilter}
                value={filters.inspectionState}
                defaultValue={0}
                onChanged={(key) => {
                  // Written without change(), so a choice by itself does not redraw the page; the
                  // next redraw passes it on as the section's value.
                  filters.inspectionState = key;
                }}
              />
              <StartEndTimeSelector
                title="签收时间"
                start={filters.startDate}
                end={filters.endDate}
                checkOrder={false}
                bottomGap
                onStartChanged={(text) =>
                  change(() => {
                    filters.startDate = text;
                  })
                }
                onEndChanged={(text) =>
                  change(() => {
                    filters.endDate = text;
                  })
                }
              />
            </>
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
