/*
 * Defines the five warehouse pages built on the shared scan list: two for signing in vehicles, one
 * for signing in batteries, and two for picking batteries and returning them. Each page pairs a
 * config, which decides the checks and requests, with a look, which decides the texts and how
 * codes are printed. Vehicle entries are check results with a test state and get an extra coloured
 * cell and a filter section; battery entries are plain code strings. The pages keep no data of
 * their own beyond the state made on first render.
 */
import { OptionTables } from '../../core/OptionTables';
import { FormatUtil } from '../../store/FormatUtil';
import type { SignCheckResult } from './SignCheckResult';
import { batterySignInConfig, pickInConfig, pickOutConfig, vehicleSignInConfig } from './scanListConfigs';
import {
  cssColor,
  FAILURE_RED,
  SUCCESS_GREEN,
  useScanListState,
  WarehouseScanList,
} from './WarehouseScanList';

/**
 * Black at 0x73 of 0xff, about 45% opaque; the grey below is 0xa6, about 65%.
 */
const TEST_GREY = 0x73000000;
const OTHER_GREY = 0xa6000000;

function testColor(state: number | null): string {
  if (state === 0) return cssColor(TEST_GREY);
  if (state === 1) return cssColor(SUCCESS_GREEN);
  if (state === 2) return cssColor(FAILURE_RED);
  // Reached by null and by any number other than 0, 1 or 2.
  return cssColor(OTHER_GREY);
}

/**
 * An unknown state and a number without a label both print as an empty cell, so the row keeps its
 * columns.
 */
function TestCell({ state, labels }: { state: number | null; labels: ReadonlyMap<number, string> }) {
  return (
    <span className="warehouse-cell" style={{ color: testColor(state) }}>
      {state === null ? '' : (labels.get(state) ?? '')}
    </span>
  );
}

/**
 * Three headings for the code, the `TestCell` and the delete icon; adding one needs another cell
 * in both vehicle pages.
 */
const VEHICLE_COLUMNS = ['车辆编号', '厂家测试结果', '操作'];

/** 签收车辆 against a production order: rows show the vid as received. */
export function WarehouseSignInVehiclePage({ productionOrderId }: { productionOrderId?: string }) {
  // A missing order id becomes null here, whereas the page without an order passes undefined.
  const state = useScanListState(() => vehicleSignInConfig(productionOrderId ?? null));
  const labels = OptionTables.testResultFilter;
  return (
    <WarehouseScanList<SignCheckResult>
      state={state}
      look={{
        title: '签收车辆',
        testId: 'warehouse-sign-in-vehicle-page',
        columns: VEHICLE_COLUMNS,
        fieldTitle: '车辆编号',
        testingSection: { title: '测试结果：', options: labels },
        rowCode: (entry) => entry.vid ?? '',
        extraCells: (entry) => <TestCell state={entry.testingState} labels={labels} />,
        removeDialogCode: (entry) => entry.vid ?? '',
        scanRemoveCode: (code) => code,
        submitLabel: '确认签收',
      }}
    />
  );
}

/** 签收车辆 without an order: rows show the vid without the brand prefix. */
export function WarehouseSignInVehicleNewPage() {
  const state = useScanListState(() => vehicleSignInConfig(undefined));
  // The cells take their labels from this table, while the drawer's options come from the filter
  // table.
  const labels = OptionTables.testResults;
  // Shared by the row and its removal dialog, so both name the vehicle alike; a check result
  // without a vid prints as empty.
  const shown = (entry: SignCheckResult) => FormatUtil.stripBrandPrefix(entry.vid ?? '');
  return (
    <WarehouseScanList<SignCheckResult>
      state={state}
      look={{
        title: '签收车辆',
        testId: 'warehouse-sign-in-vehicle-new-page',
        columns: VEHICLE_COLUMNS,
        fieldTitle: '车辆编号',
        testingSection: { title: '厂家测试结果：', options: OptionTables.testResultFilter },
        rowCode: shown,
        extraCells: (entry) => <TestCell state={entry.testingState} labels={labels} />,
        removeDialogCode: shown,
        // The scanned text may carry the prefix, so it is stripped to match what the rows show.
        scanRemoveCode: (code) => FormatUtil.stripBrandPrefix(code),
        submitLabel: '确认签收',
      }}
    />
  );
}

/** 签收电池: codes are collected, but signing them in is not open yet. */
export function WarehouseSignInBatteryPage() {
  const state = useScanListState(batterySignInConfig);
  return (
    <WarehouseScanList<string>
      state={state}
      look={{
        title: '签收电池',
        testId: 'warehouse-sign-in-battery-page',
        columns: ['电池编号', '操作'],
        fieldTitle: '车辆编号',
        rowCode: (code) => code,
        removeDialogCode: (code) => code,
        scanRemoveCode: (code) => code,
        submitLabel: '确认签收',
      }}
    />
  );
}

/** 领料（电池）: the codes sent become a new pick order. */
export function WarehousePickOutBatteryPage() {
  const state = useScanListState(pickOutConfig);
  return (
    <WarehouseScanList<string>
      state={state}
      look={{
        title: '领料（电池）',
        testId: 'warehouse-pick-out-battery-page',
        columns: ['电池编号', '操作'],
        fieldTitle: '电池编号',
        rowCode: (code) => FormatUtil.stripBrandPrefix(code),
        // The dialog names the code exactly as collected, prefix included, although the row shows
        // it stripped.
        removeDialogCode: (code) => code,
        scanRemoveCode: (code) => FormatUtil.stripBrandPrefix(code),
        submitLabel: '确认领取',
      }}
    />
  );
}

/** 入库归还: the batteries of one pick order come back into stock. */
export function WarehousePickInBatteryPage({ orderId }: { orderId?: number }) {
  // The order id is captured on the first render and stays with the state while the page is
  // mounted.
  const state = useScanListState(() => pickInConfig(orderId));
  return (
    <WarehouseScanList<string>
      state={state}
      look={{
        title: '入库归还',
        testId: 'warehouse-pick-in-battery-page',
        columns: ['车辆编号', '操作'],
        fieldTitle: '车辆编号',
        rowCode: (code) => code,
        removeDialogCode: (code) => code,
        scanRemoveCode: (code) => code,
        submitLabel: '确认入库',
      }}
    />
  );
}
