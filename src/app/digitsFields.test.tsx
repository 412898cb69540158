import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedOrders } from '../../mock/data/order';
import { initAppCore } from '../../test/appCore';
import { connectedConsole, simulatedBle } from '../../test/bleTestKit';
import { signInMaker } from '../../test/factoryKit';
import { createTestStateTree, renderPage } from '../../test/renderPage';
import { signInDemoManager } from '../../test/sessionKit';
import { signInDispatcher, signInOperator, signInStorekeeper, tap } from '../../test/submitTable';
import { AppLog } from '../core/AppLog';
import type { PageContext } from '../core/PageContext';
import { LOGIN_ROUTE } from '../core/RouteNames';
import { AppealOrderQuery } from '../domain/order/AppealOrder';
import { RideOrder } from '../domain/order/RideOrder';
import { RideOrderApi } from '../domain/order/RideOrderApi';
import { Station } from '../domain/station/Station';
import { LoginInputField } from '../features/account/LoginInputField';
import { LoginPage } from '../features/account/LoginPage';
import { ENTER_VEHICLE_TEXT } from '../features/ble/BleQuickControlPanelState';
import { BlueToothPage } from '../features/ble/BlueToothPage';
import { ControllerSettingsSheet } from '../features/ble/ControllerSettingsSheet';
import { DispatchVehiclePage } from '../features/dispatch/DispatchVehiclePage';
import { BindVcuPage } from '../features/factory/bind/BindVcuPage';
import { UnbindVcuPage } from '../features/factory/bind/UnbindVcuPage';
import { VehicleTestVcuPage } from '../features/factory/vcu/VehicleTestVcuPage';
import { FaultReportIndexPage } from '../features/maintain/FaultReportIndexPage';
import { SelectLatLngByMapPage } from '../features/map/SelectLatLngByMapPage';
import { AppealOrderDealPage } from '../features/order/AppealOrderDealPage';
import { OrderPriceChangeSheet } from '../features/order/OrderPriceChangeSheet';
import { OrderRefundPage } from '../features/order/OrderRefundPage';
import { AddVehAnglePage } from '../features/station/AddVehAnglePage';
import { ChangeVehicleVidPage } from '../features/vehicle_tools/number/ChangeVehicleVidPage';
import { VehicleBindVehofPage } from '../features/vehicle_tools/number/VehicleBindVehofPage';
import { AiSignPage } from '../features/vehicle_tools/sign/AiSignPage';
import { BindHelmetPage } from '../features/vehicle_tools/sign/BindHelmetPage';
import { HELMET_DIGITS_TEXT, HELMET_REFUSED_TEXT } from '../features/vehicle_tools/sign/BindHelmetPageState';
import { VehicleChangeVcuPage } from '../features/vehicle_tools/vcu/VehicleChangeVcuPage';
import { InboundSavePage } from '../features/warehouse/InboundSavePage';
import { Debouncer } from '../lib/Debouncer';
import { encodeJson } from '../lib/JsonCodec';
import { MapComponent } from '../platform/map/MapComponent';
import { SimulatedMapView } from '../platform/map/SimulatedMapView';
import { setPermissionsForTests } from '../platform/permissions/Permissions';
import { SimulatedPermissions } from '../platform/permissions/SimulatedPermissions';
import { SessionStore } from '../store/SessionStore';
import { AppToast } from '../ui/AppToast';
import { FormKit } from '../ui/form/FormKit';
import { DIGITS_ONLY_TEXT, lengthLimitText } from '../ui/form/InputFormatter';
import { FocusNode } from '../ui/input/FocusNode';
import { TextController } from '../ui/input/TextController';
import { ModalStack } from '../ui/ModalStack';
import { MONEY_REFUSALS } from '../ui/MoneyInputFormatter';
import { ScreenFit } from '../ui/ScreenFit';

// Every field of the app that takes digits only, found in the code: a `FormKit.textRow` given
// `digitsOnly`, and any other user of the digits filter. A new field is in the table by itself. Then one
// table over these and every amount field (the users of the money filters), each drawn on its own page
// or form as the user meets it: what each does with the characters it drops (separators, currency
// signs, spaces, a label's MAC), typed and pasted, with the helmet number's own filter beside them.

const SRC = join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The text between the parenthesis at `open` and the one that closes it. */
function argumentsAt(text: string, open: number): string {
  let depth = 0;
  for (let at = open; at < text.length; at++) {
    if (text[at] === '(') depth++;
    if (text[at] === ')' && --depth === 0) return text.slice(open + 1, at);
  }
  return text.slice(open + 1);
}

interface DigitsField {
  /** Its file and its hint or label. */
  readonly site: string;
  /** The site and its line, for the table's names. */
  readonly name: string;
  /** Its own filter replaces the row's. */
  readonly ownFilter: boolean;
  /** The limit it passes when it is a number; the row's 999 otherwise. */
  readonly maxLength: number;
  readonly login: boolean;
}

function digitsFields(): DigitsField[] {
  const found: DigitsField[] = [];
  for (const path of sources(SRC)) {
    const text = readFileSync(path, 'utf8');
    const file = relative(SRC, path);
    const seen = new Map<string, number>();
    for (const match of text.matchAll(/FormKit\.textRow\(/g)) {
      const args = argumentsAt(text, (match.index ?? 0) + match[0].length - 1);
      if (!/\bdigitsOnly\b(?!\s*:\s*false)/.test(args)) continue;
      const hint = /\b(?:hint|label): '([^']*)'/.exec(args)?.[1] ?? 'its hint from the caller';
      const line = text.slice(0, match.index).split('\n').length;
      // A second field of the same name in a file is told apart by its place.
      const count = (seen.get(hint) ?? 0) + 1;
      seen.set(hint, count);
      found.push({
        site: `${file}: ${hint}${count > 1 ? ` #${count}` : ''}`,
        name: `${file}:${line} ${hint}`,
        ownFilter: /\binputFormatters\b/.test(args),
        maxLength: Number(/\bmaxLength: (\d+)/.exec(args)?.[1] ?? 999),
        login: false,
      });
    }
    if (/\bdigitsOnlyFormatter\b/.test(text) && !/^ui\/form\/(InputFormatter|FormKit)\./.test(file)) {
      const site = `${file}: the login fields`;
      found.push({ site, name: site, ownFilter: false, maxLength: 11, login: true });
    }
  }
  return found;
}

const FIELDS = digitsFields();

/** The fields whose own filter takes the place of the digits filter, and why. */
const OWN_FILTERS: Readonly<Record<string, string>> = {
  'features/vehicle_tools/sign/BindHelmetPage.tsx: 头盔编号':
    'typed digits, a pasted helmet number or MAC; refuses with its own words',
};

const page: PageContext = { routeName: '/TestPage', mounted: true };

function build(
  field: DigitsField,
  controller: TextController,
  onChanged: (text: string) => void,
): ReactElement {
  if (field.login) {
    return (
      <LoginInputField
        label="手机号"
        icon=""
        hint="请输入手机号"
        controller={controller}
        focus={new FocusNode()}
        trailing={null}
        maxLength={field.maxLength}
        autoComplete="tel"
      />
    );
  }
  return FormKit.textRow(page, controller, { digitsOnly: true, maxLength: field.maxLength, onChanged });
}

/**
 * An edit over the field's "12": keys typed one by one at its end, or a paste over the whole text;
 * the words it says (none when taken) and what the field holds after.
 */
const EDITS: readonly {
  keys?: string;
  paste?: string;
  says: string | null;
  holds: string;
  /** What the page hears, edit by edit. */
  hears: string[];
}[] = [
  { keys: '3', says: null, holds: '123', hears: ['123'] },
  { keys: 'a', says: null, holds: '12', hears: [] },
  { keys: ' ', says: null, holds: '12', hears: [] },
  { keys: '3-4', says: null, holds: '1234', hears: ['123', '1234'] },
  { keys: '.5', says: DIGITS_ONLY_TEXT, holds: '125', hears: ['125'] },
  { paste: '345', says: null, holds: '345', hears: ['345'] },
  { paste: '3a4', says: null, holds: '34', hears: ['34'] },
  { paste: '138 1234 5678', says: null, holds: '13812345678', hears: ['13812345678'] },
  // Dropping these would make another number: the field keeps its text.
  { paste: '-5', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
  { paste: '2.5', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
  { paste: '８６０', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
  { paste: '٨٦٠', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
];

let error: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ScreenFit.init(750);
  error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  cleanup();
});

describe('digits-only fields', () => {
  it('are found in the code, each with the digits filter or a filter of its own on the list', () => {
    expect(FIELDS.length).toBeGreaterThan(10);
    const own = FIELDS.filter((field) => field.ownFilter).map((field) => field.site);
    expect(own.sort()).toEqual(Object.keys(OWN_FILTERS).sort());
  });

  it.each(FIELDS.filter((field) => !field.ownFilter).map((field) => [field.name, field] as const))(
    '%s: drops what is not a digit, typed or pasted, and refuses a sign, a point or a cut number',
    async (_name, field) => {
      const controller = new TextController();
      const onChanged = vi.fn();
      render(build(field, controller, onChanged));
      const input = screen.getByRole('textbox') as HTMLInputElement;
      expect(input.inputMode).toBe('numeric');
      for (const edit of EDITS) {
        act(() => {
          controller.text = '12';
        });
        error.mockClear();
        onChanged.mockClear();
        await userEvent.click(input);
        if (edit.keys !== undefined) {
          input.setSelectionRange(2, 2);
          await userEvent.keyboard(edit.keys);
        } else {
          input.setSelectionRange(0, 2);
          await userEvent.paste(edit.paste ?? '');
        }
        const row = JSON.stringify(edit);
        expect(input.value, row).toBe(edit.holds);
        expect(controller.text, row).toBe(edit.holds);
        expect(error.mock.calls, row).toEqual(edit.says === null ? [] : [[edit.says]]);
        // The page hears the field's text only, and nothing of a refused edit.
        if (!field.login)
          expect(
            onChanged.mock.calls.map(([text]) => text),
            row,
          ).toEqual(edit.hears);
      }

      // Spaces do not count against the limit; digits past it are refused whole, with the limit in view.
      act(() => {
        controller.text = '';
      });
      error.mockClear();
      await userEvent.click(input);
      await userEvent.paste('1 '.repeat(field.maxLength));
      expect(controller.text).toBe('1'.repeat(field.maxLength));
      act(() => {
        controller.text = '';
      });
      await userEvent.paste('1'.repeat(field.maxLength + 1));
      expect(controller.text).toBe('');
      expect(error.mock.calls).toEqual([[lengthLimitText(field.maxLength)]]);
    },
  );
});

/**
 * The filters a field runs: the digits filter, the money rules then the drop of other characters, the
 * money rules alone (the stock-in price), or the helmet number's own filter.
 */
type FieldKind = 'digits' | 'amount' | 'price' | 'helmet';

/** Every amount field, found in the code by the money filters it names. */
function amountSites(): string[] {
  const found: string[] = [];
  for (const path of sources(SRC)) {
    const file = relative(SRC, path);
    if (/^(ui\/MoneyInputFormatter|features\/order\/moneyInput)\./.test(file)) continue;
    if (/\b(moneyFormatters|moneyFilters\(|moneyInputFilter\()/.test(readFileSync(path, 'utf8')))
      found.push(file);
  }
  return found.sort();
}

/** One field as its page draws it: opens the page (signed in as it needs) and gives the field's input. */
interface PageField {
  /** Which of the site's fields, when it draws more than one. */
  readonly name?: string;
  readonly kind: FieldKind;
  /** The field's limit, when the site's own is not it. */
  readonly maxLength?: number;
  readonly draw: () => Promise<HTMLInputElement>;
}

const byHint = async (hint: string, index = 0) =>
  (await screen.findAllByPlaceholderText<HTMLInputElement>(hint))[index];
const byLabel = (label: string) => screen.findByLabelText<HTMLInputElement>(label);
const over = (node: ReactElement) => renderPage(node, { below: ['/Caller'] });
const digits = (draw: () => Promise<HTMLInputElement>, more: Partial<PageField> = {}): PageField => ({
  kind: 'digits',
  draw,
  ...more,
});
const station = (fields: object) =>
  encodeJson(
    Station.fromJson({ groupid: 'gs-2001', groupname: '文三路口站点', ...fields } as never).toJson(),
  );

/** Every digits and amount field of the app, drawn on its page or form as the user meets it. */
const PAGE_FIELDS: Readonly<Record<string, readonly PageField[]>> = {
  'features/account/LoginInputField.tsx: the login fields': [
    digits(
      async () => {
        renderPage(<LoginPage />, { route: LOGIN_ROUTE });
        return byLabel('手机号');
      },
      { name: '手机号', maxLength: 11 },
    ),
    digits(
      async () => {
        renderPage(<LoginPage />, { route: LOGIN_ROUTE });
        return byLabel('验证码');
      },
      { name: '验证码', maxLength: 6 },
    ),
  ],
  'features/ble/BleQuickControlPanel.tsx: its hint from the caller': [
    digits(async () => {
      await signInOperator();
      const { central } = simulatedBle();
      closeAfter.push(() => central.dispose());
      renderPage(<BlueToothPage />, { below: ['/Caller'], tree: createTestStateTree(central) });
      return byHint(ENTER_VEHICLE_TEXT);
    }),
  ],
  'features/ble/ConfigTextField.tsx: its hint from the caller': [
    digits(async () => {
      const { args, consoleState } = await connectedConsole();
      closeAfter.push(() => consoleState.close());
      renderPage(<ControllerSettingsSheet args={args} />, { arg: args });
      await tap(await screen.findByText('扩展'));
      return byHint('请输入功能位开关配置');
    }),
  ],
  'features/dispatch/DispatchVehiclePage.tsx: 请输入': [
    digits(async () => {
      await signInDispatcher();
      over(<DispatchVehiclePage args={{ type: 1 }} />);
      return byHint('请输入');
    }),
  ],
  'features/factory/bind/BindVcuPage.tsx: 车辆编号': [
    digits(async () => {
      await signInMaker();
      over(<BindVcuPage vid={null} />);
      return byLabel('车辆编号');
    }),
  ],
  'features/factory/bind/BindVcuPage.tsx: 中控编号': [
    digits(async () => {
      await signInMaker();
      over(<BindVcuPage vid={null} />);
      return byLabel('中控编号');
    }),
  ],
  'features/factory/bind/UnbindVcuPage.tsx: 请输入或扫描设备编号/中控二维码': [
    digits(async () => {
      await signInMaker();
      over(<UnbindVcuPage code={null} />);
      return byHint('请输入或扫描设备编号/中控二维码');
    }),
  ],
  'features/factory/vcu/VehicleTestVcuPage.tsx: 请扫描或输入中控编号': [
    digits(async () => {
      await signInMaker();
      over(<VehicleTestVcuPage imei={null} />);
      return byHint('请扫描或输入中控编号');
    }),
  ],
  'features/maintain/VehicleNumberField.tsx: its hint from the caller': [
    digits(async () => {
      await signInOperator();
      over(<FaultReportIndexPage />);
      return byHint('请输入');
    }),
  ],
  'features/map/SelectLatLngByMapPage.tsx: 请输入': [
    digits(async () => {
      await signInOperator();
      MapComponent.setForTests(SimulatedMapView);
      over(<SelectLatLngByMapPage vid="80010001" />);
      return byHint('请输入');
    }),
  ],
  'features/station/AddVehAnglePage.tsx: 偏移量': [
    digits(async () => {
      await signInOperator();
      over(<AddVehAnglePage stationJson={station({ is_standard_park: 1 })} />);
      return byLabel('偏移量');
    }),
  ],
  'features/vehicle_tools/number/ChangeVehicleVidPage.tsx: 车辆编号': [
    digits(async () => {
      await signInOperator();
      over(<ChangeVehicleVidPage />);
      return byHint('请扫描或输入车辆编号', 0);
    }),
  ],
  'features/vehicle_tools/number/ChangeVehicleVidPage.tsx: 车辆编号 #2': [
    digits(async () => {
      await signInOperator();
      over(<ChangeVehicleVidPage />);
      return byHint('请扫描或输入车辆编号', 1);
    }),
  ],
  'features/vehicle_tools/number/VehicleBindVehofPage.tsx: 车辆编号': [
    digits(async () => {
      await signInOperator();
      over(<VehicleBindVehofPage />);
      return byLabel('车辆编号');
    }),
  ],
  'features/vehicle_tools/sign/AiSignPage.tsx: 请扫描或输入车辆编号': [
    digits(async () => {
      await signInOperator();
      over(<AiSignPage vid="" />);
      return byHint('请扫描或输入车辆编号');
    }),
  ],
  'features/vehicle_tools/sign/BindHelmetPage.tsx: 车辆编号': [
    digits(async () => {
      await signInStorekeeper();
      over(<BindHelmetPage />);
      return byHint('请扫描或输入车辆编号');
    }),
  ],
  'features/vehicle_tools/sign/BindHelmetPage.tsx: 头盔编号': [
    {
      kind: 'helmet',
      draw: async () => {
        await signInStorekeeper();
        over(<BindHelmetPage />);
        return byHint('请扫描或输入头盔编号');
      },
    },
  ],
  'features/vehicle_tools/vcu/VehicleChangeVcuPage.tsx: 车辆编号': [
    digits(async () => {
      await signInOperator();
      over(<VehicleChangeVcuPage />);
      return byHint('请扫描或输入车辆编号');
    }),
  ],
  'features/vehicle_tools/vcu/VehicleChangeVcuPage.tsx: 中控编号': [
    digits(async () => {
      await signInOperator();
      over(<VehicleChangeVcuPage />);
      return byHint('请扫描或输入中控编号');
    }),
  ],
  'features/warehouse/InboundSavePage.tsx: 请输入': [
    digits(async () => {
      await signInStorekeeper();
      over(<InboundSavePage />);
      return byHint('请输入', 0);
    }),
  ],
};

/** Every amount field, on the page or sheet that shows it. */
const AMOUNT_FIELDS: Readonly<Record<string, readonly PageField[]>> = {
  'features/order/AppealRefundForm.tsx': [
    {
      name: 'the refund form',
      kind: 'amount',
      draw: async () => {
        await signInDemoManager();
        await SessionStore.instance.setRoleCode('manage');
        over(<OrderRefundPage order={RideOrder.fromJson(seedOrders()[2])} />);
        return byLabel('在线支付金额');
      },
    },
    {
      name: 'the price appeal form',
      kind: 'amount',
      draw: async () => {
        await signInDemoManager();
        await SessionStore.instance.setRoleCode('manage');
        const [row] = await RideOrderApi.fetchAppealOrders(
          new AppealOrderQuery({ appealMethod: 1, state: 1 }),
        );
        const detail = await RideOrderApi.fetchAppealOrderDetail(row.orderId, '');
        over(<AppealOrderDealPage detail={detail} />);
        await screen.findByText(/同意退款\d+次/);
        return document.querySelector('input[inputmode="decimal"]') as HTMLInputElement;
      },
    },
  ],
  'features/order/OrderPriceChangeSheet.tsx': [
    {
      kind: 'amount',
      draw: async () => {
        renderPage(
          <OrderPriceChangeSheet order={new RideOrder({ costPrice: 10 })} onSubmit={async () => true} />,
        );
        return byLabel('优惠金额：');
      },
    },
  ],
  'features/warehouse/InboundSavePage.tsx': [
    {
      kind: 'price',
      draw: async () => {
        await signInStorekeeper();
        over(<InboundSavePage />);
        return byHint('请输入', 1);
      },
    },
  ],
};

/** What the page's own work left to stop when its test ends (a BLE console). */
const closeAfter: (() => void)[] = [];

interface Outcome {
  readonly holds: string;
  readonly says: string | null;
}

const kept = (holds: string): Outcome => ({ holds, says: null });
const NOT_DIGITS: Outcome = { holds: '12', says: DIGITS_ONLY_TEXT };
const NOT_AMOUNT: Outcome = { holds: '12', says: MONEY_REFUSALS.characters };
/** The helmet number takes typed digits only, and a pasted text only when it is a helmet number. */
const NOT_TYPED_HELMET: Outcome = { holds: '12', says: HELMET_DIGITS_TEXT };
const NOT_HELMET: Outcome = { holds: '12', says: HELMET_REFUSED_TEXT };

/**
 * Over a field holding "12": keys typed at its end, or a paste over the whole text, and what a digits
 * field, an amount field, the stock-in price (the money rules alone) and the helmet number make of it.
 */
const DROPPED: readonly ({ readonly keys?: string; readonly paste?: string } & Record<FieldKind, Outcome>)[] =
  [
    ...[' ', ',', '，', '¥', '￥', '$', '元'].map((keys) => ({
      keys,
      digits: kept('12'),
      amount: kept('12'),
      price: NOT_AMOUNT,
      helmet: NOT_TYPED_HELMET,
    })),
    { paste: '¥1,234', digits: kept('1234'), amount: kept('1234'), price: NOT_AMOUNT, helmet: NOT_HELMET },
    { paste: '1 234 元', digits: kept('1234'), amount: kept('1234'), price: NOT_AMOUNT, helmet: NOT_HELMET },
    { paste: ' 7 ', digits: kept('7'), amount: kept('7'), price: NOT_AMOUNT, helmet: NOT_HELMET },
    { paste: '￥8.50', digits: NOT_DIGITS, amount: kept('8.50'), price: NOT_AMOUNT, helmet: NOT_HELMET },
    { paste: '12.5元', digits: NOT_DIGITS, amount: kept('12.5'), price: NOT_AMOUNT, helmet: NOT_HELMET },
    // The money rules count what follows the point before anything is dropped.
    {
      paste: '12.50元',
      digits: NOT_DIGITS,
      amount: { holds: '12', says: MONEY_REFUSALS.decimals },
      price: NOT_AMOUNT,
      helmet: NOT_HELMET,
    },
    // A helmet label's MAC, pasted, is a helmet number as it stands; other fields keep its digits.
    {
      paste: 'AB:C3:D4',
      digits: kept('34'),
      amount: kept('34'),
      price: NOT_AMOUNT,
      helmet: kept('AB:C3:D4'),
    },
  ];

/** An edit over the field's "12", as a user makes it: keys at its end, or a paste over all of it. */
async function edit(input: HTMLInputElement, change: { keys?: string; paste?: string }) {
  await userEvent.click(input);
  input.setSelectionRange(0, input.value.length);
  await userEvent.paste('12');
  expect(input.value).toBe('12');
  error.mockClear();
  info.mockClear();
  if (change.keys !== undefined) {
    input.setSelectionRange(2, 2);
    await userEvent.keyboard(change.keys);
  } else {
    input.setSelectionRange(0, 2);
    await userEvent.paste(change.paste ?? '');
  }
}

/** The words the field said, of either kind. */
const said = () => [...error.mock.calls, ...info.mock.calls].map(([words]) => words);

describe('every digits and amount field, as its page draws it', () => {
  beforeEach(async () => {
    await initAppCore();
    ScreenFit.init(750);
    AppLog.setPrinterForTests(() => {});
    info = vi.spyOn(AppToast, 'info').mockImplementation(() => {});
    setPermissionsForTests(new SimulatedPermissions('granted'));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    for (const close of closeAfter.splice(0)) close();
    MapComponent.setForTests(null);
    setPermissionsForTests(null);
  });

  it('draws every field found in the code on its page', () => {
    expect(Object.keys(PAGE_FIELDS).sort()).toEqual(FIELDS.map((field) => field.site).sort());
    expect(amountSites()).toEqual(Object.keys(AMOUNT_FIELDS).sort());
  });

  const rows = [...Object.entries(PAGE_FIELDS), ...Object.entries(AMOUNT_FIELDS)].flatMap(([site, fields]) =>
    fields.map((field) => {
      const found = FIELDS.find((candidate) => candidate.site === site);
      const name = `${site}${field.name ? ` (${field.name})` : ''}`;
      return [name, field.kind, { ...field, maxLength: field.maxLength ?? found?.maxLength ?? 999 }] as const;
    }),
  );

  it.each(rows)('%s (%s)', async (_name, kind, field) => {
    const input = await field.draw();
    // What the page does after a pause in typing (a look-up that may empty the field) waits: the edits
    // below are judged by the field alone, however slowly they come.
    vi.spyOn(Debouncer.prototype, 'run').mockImplementation(() => {});
    for (const change of DROPPED) {
      await edit(input, change);
      const outcome = change[kind];
      const row = JSON.stringify({ keys: change.keys, paste: change.paste });
      expect(input.value, row).toBe(outcome.holds);
      expect(said(), row).toEqual(outcome.says === null ? [] : [outcome.says]);
    }
    // An amount opens the digits keyboard with the decimal point.
    if (kind === 'helmet') return;
    if (kind !== 'digits') return void expect(input.inputMode).toBe('decimal');
    expect(input.inputMode).toBe('numeric');
    for (const change of EDITS) {
      await edit(input, change);
      const row = JSON.stringify(change);
      // A field shorter than what the row would leave refuses it whole, with its limit in view.
      const cut = change.holds.length > field.maxLength;
      expect(input.value, row).toBe(cut ? '12' : change.holds);
      expect(said(), row).toEqual(
        cut ? [lengthLimitText(field.maxLength)] : change.says === null ? [] : [change.says],
      );
    }
    // Digits past the limit are refused whole, with the limit in view.
    await edit(input, { paste: '1'.repeat(field.maxLength + 1) });
    expect(input.value).toBe('12');
    expect(said()).toEqual([lengthLimitText(field.maxLength)]);
  });
});
