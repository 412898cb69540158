import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { BleConnector } from '../ble/BleConnector';
import type { BleGattChannel } from '../ble/BleGattChannel';
import type { BleLogger } from '../ble/BleLogger';
import type { BleScanner, BleScanState } from '../ble/BleScanner';
import { createBleServices } from '../ble/BleServices';
import type { BleStatusMonitor } from '../ble/BleStatusMonitor';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { RefreshNotifier } from '../core/RefreshNotifier';
import type { AppStream } from '../core/Stream';
import { useNotifier } from '../core/useWatch';
import { AuthState } from '../features/account/AuthState';
import { ContractState } from '../features/account/ContractState';
import { AreaInfoState } from '../features/area/AreaInfoState';
import { WeatherState } from '../features/home/WeatherState';
import { AppUpdateState } from '../features/mine/update/AppUpdateState';
import { WorkOrderProvider } from '../features/workorder/WorkOrderProvider';
import type { AdapterStatus, BleCentral, ConnectionUpdate } from '../platform/ble/BleCentral';
import { PermissionNotifier } from '../ui/PermissionNotifier';
import { CrashGuard } from './CrashGuard';
import { LoginFollower } from './LoginFollower';

/**
 * The app-wide state objects, outermost first: made once and kept for the app's life. Kinds: made on
 * first use (`authState`, `contractState`, `permissionNotifier`), given as values (made here), streams
 * (their latest value, the initial one until they deliver), and followers of the login state
 * (`areaInfoState`, `weatherState`, `refreshNotifier`). Entries of features that are not built yet join
 * in their place when they are.
 */
export class AppStateTree {
  private auth: AuthState | undefined;
  private contracts: ContractState | undefined;
  private permissions: PermissionNotifier | undefined;

  // Given as values.
  readonly appUpdateState = new AppUpdateState();
  /** The outer refresh notifier; pages always find the login-state follower nearer to them. */
  readonly outerRefreshNotifier = new RefreshNotifier();
  readonly workOrderProvider = new WorkOrderProvider();
  readonly bleScanner: BleScanner;
  readonly bleStatusMonitor: BleStatusMonitor;
  readonly bleConnector: BleConnector;
  readonly bleGattChannel: BleGattChannel;
  readonly bleLogger: BleLogger;

  // Streams.
  readonly bleScanState: AppStream<BleScanState>;
  readonly adapterStatus: AppStream<AdapterStatus>;
  readonly connectionUpdate: AppStream<ConnectionUpdate>;

  // Followers of the login state.
  private readonly areaInfo = new LoginFollower(
    () => this.authState,
    () => new AreaInfoState(),
    (auth, state) => {
      state.load(auth.roleCode, auth.areaCode, auth.brandCode).catch((error: unknown) => {
        CrashGuard.handle(error, 'async');
      });
    },
  );
  private readonly weather = new LoginFollower(
    () => this.authState,
    () => new WeatherState(),
    (auth, state) => {
      state.load(auth.areaCode).catch((error: unknown) => CrashGuard.handle(error, 'async'));
    },
  );
  private readonly refresh = new LoginFollower(
    () => this.authState,
    () => new RefreshNotifier(),
    (_auth, notifier) => void notifier.refresh(),
  );

  constructor(central: BleCentral) {
    // The BLE objects are made logger first: the others log through it.
    const ble = createBleServices(central);
    this.bleScanner = ble.scanner;
    this.bleStatusMonitor = ble.statusMonitor;
    this.bleConnector = ble.connector;
    this.bleGattChannel = ble.channel;
    this.bleLogger = ble.logger;
    this.bleScanState = ble.scanState;
    this.adapterStatus = ble.adapterStatus;
    this.connectionUpdate = ble.connection;
  }

  get authState(): AuthState {
    this.auth ??= new AuthState();
    return this.auth;
  }

  get contractState(): ContractState {
    this.contracts ??= new ContractState();
    return this.contracts;
  }

  get areaInfoState(): AreaInfoState {
    return this.areaInfo.get();
  }

  get weatherState(): WeatherState {
    return this.weather.get();
  }

  get refreshNotifier(): RefreshNotifier {
    return this.refresh.get();
  }

  get permissionNotifier(): PermissionNotifier {
    this.permissions ??= new PermissionNotifier();
    return this.permissions;
  }
}

export function createAppStateTree(central: BleCentral): AppStateTree {
  return new AppStateTree(central);
}

const AppStateContext = createContext<AppStateTree | null>(null);

export function AppStateProvider({ tree, children }: { tree: AppStateTree; children: ReactNode }) {
  return <AppStateContext.Provider value={tree}>{children}</AppStateContext.Provider>;
}

/** The app-wide state tree; every page sits below its provider. */
export function useAppState(): AppStateTree {
  const tree = useContext(AppStateContext);
  if (!tree) throw new Error('应用状态尚未创建');
  return tree;
}

/** The login state, re-rendering on each of its changes. */
export function useAuthState(): AuthState {
  return useNotifier(useAppState().authState);
}

/** The app update state, re-rendering after each of its notifications (a found update, the version log). */
export function useAppUpdateState(): AppUpdateState {
  return useNotifier(useAppState().appUpdateState);
}

/**
 * Watches a follower of the login state: re-renders when the login state or the object changes, and
 * each render after a change of the login state brings the object up to date first.
 */
function useFollower<T extends ChangeNotifier>(read: (tree: AppStateTree) => T): T {
  const tree = useAppState();
  const auth = tree.authState;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopAuth = auth.addListener(onChange);
      const stopValue = read(tree).addListener(onChange);
      return () => {
        stopAuth();
        stopValue();
      };
    },
    [auth, tree, read],
  );
  useSyncExternalStore(subscribe, () => `${auth.version}:${read(tree).version}`);
  return read(tree);
}

const readAreaInfo = (tree: AppStateTree) => tree.areaInfoState;
const readRefresh = (tree: AppStateTree) => tree.refreshNotifier;
const readWeather = (tree: AppStateTree) => tree.weatherState;

export function useAreaInfoState(): AreaInfoState {
  return useFollower(readAreaInfo);
}

export function useRefreshNotifier(): RefreshNotifier {
  return useFollower(readRefresh);
}

export function useWeatherState(): WeatherState {
  return useFollower(readWeather);
}
