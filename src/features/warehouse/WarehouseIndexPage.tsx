/*
 * Builds two grids of menu cells from plain records and frames them with an area title and a
 * weather button. One page state outlives the redraws; effects have it load the weather and ask
 * for the Bluetooth grant, and its notifier redraws the page when something changes. Cells that
 * just open a page go through the state's `openPage`, so the state learns when that page closes.
 * Which cells exist depends on the app's flavor and on the grant.
 */
import {
  BillOutline,
  ClockCircleOutline,
  ContentOutline,
  DownFill,
  FileOutline,
  FolderOutline,
  LinkOutline,
  LoopOutline,
  RightOutline,
  SystemQRcodeOutline,
  TruckOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { BluetoothSearching, Cpu, HardHat, Unlink } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area';
import { VEHICLE_TEST_VCU_ROUTE } from '../../domain/factory';
import { CityRoleFilterDrawer, useAuthState } from '../../domain/session';
import {
  AI_SIGN_RECORD_ROUTE,
  BIND_HELMET_RECORD_ROUTE,
  BIND_HELMET_ROUTE,
  CHANGE_VEHICLE_VID_ROUTE,
  VEHICLE_CHANGE_VCU_RECORD_ROUTE,
  VEHICLE_CHANGE_VCU_ROUTE,
  VEHICLE_UNBIND_VCU_ROUTE,
  VID_CODE_RECORD_ROUTE,
} from '../../domain/vehicle/routeNames';
import { WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE } from '../../domain/warehouse';
import { WEATHER_ROUTE } from '../../domain/weather';
import { EndDrawer } from '../../ui/EndDrawer';
import { type MenuIcon, MenuTileIcon, menuIcon } from '../../ui/MenuTileIcon';
import { PageFrame } from '../../ui/PageFrame';
import { WAREHOUSE_SIGN_IN_RECORD_ROUTE, WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE } from './routeNames';
import { WarehouseIndexPageState } from './WarehouseIndexPageState';
import './WarehouseIndexPage.css';

/**
 * One entry of a grid. `onTap` takes no argument, so each cell closes over its own route or
 * action.
 */
interface MenuCell {
  readonly label: string;
  readonly icon: MenuIcon;
  readonly onTap: () => void;
}

/** The cells' pictures: an icon of each entry's meaning on its coloured tile. */
const ICONS = {
  signIn: menuIcon(TruckOutline, '#2463eb'),
  changeVcu: menuIcon(LoopOutline, '#7b3aed'),
  testVcu: menuIcon(Cpu, '#0e766e'),
  bindHelmet: menuIcon(HardHat, '#ea590c'),
  changeVid: menuIcon(SystemQRcodeOutline, '#0284c7'),
  unbindVcu: menuIcon(Unlink, '#64748c'),
  aiSign: menuIcon(LinkOutline, '#be123c'),
  bleDebug: menuIcon(BluetoothSearching, '#1e40af'),
  vehicleRecord: menuIcon(FileOutline, '#0892b3'),
  receiveRecord: menuIcon(BillOutline, '#0c9488'),
  vcuChangeRecord: menuIcon(ClockCircleOutline, '#7b3aed'),
  helmetRecord: menuIcon(ContentOutline, '#ea590c'),
  vidChangeRecord: menuIcon(UnorderedListOutline, '#0284c7'),
  aiSignRecord: menuIcon(FolderOutline, '#be123c'),
} as const;

/**
 * Null draws an empty box that still takes up a place in the grid; `aria-hidden` keeps that box
 * from screen readers.
 */
function Cell({ cell }: { cell: MenuCell | null }) {
  if (!cell) return <div className="warehouse-index-cell" aria-hidden />;
  return (
    <button type="button" className="warehouse-index-cell" onClick={cell.onTap}>
      <MenuTileIcon icon={cell.icon} className="warehouse-index-icon" />
      <span>{cell.label}</span>
    </button>
  );
}

/**
 * Cells are keyed by position. That holds as long as an entry that comes and goes leaves null in
 * its place, as the last operation cell does, and is not dropped from the list.
 */
function Section({ title, cells }: { title: string; cells: readonly (MenuCell | null)[] }) {
  return (
    <>
      <div className="warehouse-index-title">{title}</div>
      <div className="warehouse-index-card">
        {cells.map((cell, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid's places are fixed
          <Cell key={index} cell={cell} />
        ))}
      </div>
    </>
  );
}

/** The storekeeper's home: the area, today's weather and the operation and record menus. */
export function WarehouseIndexPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  // The area title follows the session; a change of area or role redraws it and asks for the grant.
  const auth = useNotifier(useAuthState());
  // Made once by the initializer, so what the state has loaded survives redraws. It keeps the
  // `context` and `navigator` of the first render.
  const [state] = useState(() => new WarehouseIndexPageState(context, navigator));
  useNotifier(state);

  // Neither promise is awaited: the page draws at once and fills in as the answers arrive. This
  // stays apart from the grant effect below, which also runs on a change of area or role.
  useEffect(() => {
    void state.loadWeather();
    void areaInfo.loadBrandInfo();
  }, [state, areaInfo]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the area and role are what the grant follows
  useEffect(() => state.loadBleAccount(), [state, auth.areaCode, auth.roleCode]);

  // Read once for both menus, so the 标识绑定 cell and the cell of its records appear together or not
  // at all.
  const wemk = FlavorInfo.flavor === Flavor.wemk;
  // Bound because the cells call it as a bare function; without this, `this` would be undefined
  // inside `openPage`.
  const open = state.openPage.bind(state);
  // Six fixed cells, then the flavor's one, then the place of the Bluetooth entry. That last place
  // is null while the grant does not allow the entry, so the grid has 8 places with the flavor's
  // cell and 7 without it, whatever the grant says.
  const operations: (MenuCell | null)[] = [
    {
      label: '车辆签收',
      icon: ICONS.signIn,
      onTap: () => open(WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE),
    },
    {
      label: '更换中控',
      icon: ICONS.changeVcu,
      onTap: () => open(VEHICLE_CHANGE_VCU_ROUTE),
    },
    {
      label: '测试中控',
      icon: ICONS.testVcu,
      onTap: () => open(VEHICLE_TEST_VCU_ROUTE),
    },
    {
      label: '绑定头盔',
      icon: ICONS.bindHelmet,
      onTap: () => open(BIND_HELMET_ROUTE),
    },
    {
      label: '换二维码',
      icon: ICONS.changeVid,
      onTap: () => open(CHANGE_VEHICLE_VID_ROUTE),
    },
    {
      label: '解绑中控',
      icon: ICONS.unbindVcu,
      onTap: () => open(VEHICLE_UNBIND_VCU_ROUTE),
    },
    ...(wemk
      ? [
          {
            label: '标识绑定',
            icon: ICONS.aiSign,
            onTap: () => void state.scanForAiSign(),
          },
        ]
      : []),
    state.showsBleDebug
      ? {
          label: '蓝牙调试',
          icon: ICONS.bleDebug,
          // Opens the connect page on the grant already held, without asking the service again.
          onTap: () => void state.openBleDebug(),
        }
      : null,
  ];
  // The type admits no null, since no record cell waits for the grant: there are five, or six with
  // the flavor's cell.
  const records: MenuCell[] = [
    {
      label: '车辆记录',
      icon: ICONS.vehicleRecord,
      onTap: () => open(WAREHOUSE_SIGN_IN_RECORD_ROUTE),
    },
    {
      label: '领料记录',
      icon: ICONS.receiveRecord,
      onTap: () => open(WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE),
    },
    {
      label: '更换记录',
      icon: ICONS.vcuChangeRecord,
      onTap: () => open(VEHICLE_CHANGE_VCU_RECORD_ROUTE),
    },
    {
      label: '绑盔记录',
      icon: ICONS.helmetRecord,
      onTap: () => open(BIND_HELMET_RECORD_ROUTE),
    },
    {
      label: '换码记录',
      icon: ICONS.vidChangeRecord,
      onTap: () => open(VID_CODE_RECORD_ROUTE),
    },
    ...(wemk
      ? [
          {
            label: '标识绑定记录',
            icon: ICONS.aiSignRecord,
            onTap: () => open(AI_SIGN_RECORD_ROUTE, false),
          },
        ]
      : []),
  ];

  const now = state.weatherNow;
  let weather: ReactNode = null;
  // Until the weather has been read, `weather` stays null and the right side of the bar is empty.
  if (now) {
    // The tap pushes on the navigator itself and not through `openPage`, so closing the weather
    // page does not bring a new grant request.
    weather = (
      <button
        type="button"
        className="warehouse-index-weather tap-area"
        onClick={() => void navigator.push(WEATHER_ROUTE)}
      >
        <img
          src={`assets/images/weather/day/${now.wid ?? ''}.webp`}
          alt=""
          className="warehouse-index-weather-icon"
        />
        <b>{`${now.temperature ?? ''}°`}</b>
        <RightOutline />
      </button>
    );
  }
  // Decides the arrow mark alone. The title calls `openDrawer` in both cases, so whether the
  // drawer may open is up to the state.
  const maySwitch = state.maySwitch;
  const title = (
    <button
      type="button"
      className="warehouse-index-area"
      onClick={() => state.openDrawer()}
      data-testid="warehouse-area-title"
    >
      {state.areaName}
      {maySwitch ? (
        <DownFill className="warehouse-index-area-mark" data-testid="warehouse-area-mark" />
      ) : null}
    </button>
  );

  // The drawer is closed from two sides, by dismissing it and by a change of area or role made
  // inside it, and both go through `closeDrawer`. The changed session reaches the title and the
  // grant effect through `auth`.
  return (
    <PageFrame
      title={title}
      testId="warehouse-index-page"
      back="none"
      scroll
      barClassName="warehouse-index-bar"
      right={weather}
    >
      <div className="warehouse-index">
        <Section title="操作" cells={operations} />
        <Section title="记录" cells={records} />
      </div>
      <EndDrawer side="left" open={state.drawerOpen} onClose={() => state.closeDrawer()}>
        <CityRoleFilterDrawer onChanged={() => state.closeDrawer()} />
      </EndDrawer>
    </PageFrame>
  );
}
