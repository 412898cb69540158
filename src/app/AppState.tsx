import type { BleConnector } from '../ble/BleConnector';
import type { BleGattChannel } from '../ble/BleGattChannel';
import type { BleLogger } from '../ble/BleLogger';
import type { BleScanner, BleScanState } from '../ble/BleScanner';
import { createBleServices } from '../ble/BleServices';
import type { BleStatusMonitor } from '../ble/BleStatusMonitor';
import type { AppStateSource, StateKey } from '../core/AppStateContext';
import { RefreshNotifier } from '../core/RefreshNotifier';
import type { AppStream } from '../core/Stream';
import { AuthState, ContractState } from '../features/account';
import { AreaInfoState } from '../features/area';
import { WeatherState } from '../features/home';
import { AppUpdateState } from '../features/mine';
import { VehicleModelStore } from '../features/vehicle';
import { WorkOrderProvider } from '../features/workorder';
import type { AdapterStatus, BleCentral, ConnectionUpdate } from '../platform/ble/BleCentral';
import { SessionStore } from '../store/SessionStore';
import { PermissionNotifier } from '../ui/PermissionNotifier';
import { CrashGuard } from './CrashGuard';
import { LoginFollower } from './LoginFollower';

/** A session with a token is held. */
function signedIn(): boolean {
  return SessionStore.instance.isLoggedIn;
}

/**
 * The app-wide state objects, outermost first: made once and kept for the app's life. Kinds: made on
 * first use (`authState`, `contractState`, `permissionNotifier`), given as values (made here), streams
 * (their latest value, the initial one until they deliver), and followers of the login state
 * (`areaInfoState`, `weatherState`, `refreshNotifier`). Entries of features that are not built yet join
 * in their place when they are.
 */
export class AppStateTree implements AppStateSource {
  private auth: AuthState | undefined;
  private contracts: ContractState | undefined;
  private permissions: PermissionNotifier | undefined;

  // Given as values.
  readonly appUpdateState = new AppUpdateState();
  /** The outer refresh notifier; pages always find the login-state follower nearer to them. */
  readonly outerRefreshNotifier = new RefreshNotifier();
  readonly workOrderProvider = new WorkOrderProvider();
  /** The vehicle models of the session's role and area. */
  readonly vehicleModelStore = new VehicleModelStore();
  readonly bleScanner: BleScanner;
  readonly bleStatusMonitor: BleStatusMonitor;
  readonly bleConnector: BleConnector;
  readonly bleGattChannel: BleGattChannel;
  readonly bleLogger: BleLogger;

  // Streams.
  readonly bleScanState: AppStream<BleScanState>;
  readonly adapterStatus: AppStream<AdapterStatus>;
  readonly connectionUpdate: AppStream<ConnectionUpdate>;

  // Followers of the login state. The two loaders wait while no one is signed in: the login state
  // keeps the last codes after a session ends, and a request for them would go out unsigned.
  private readonly areaInfo = new LoginFollower(
    () => this.authState,
    () => new AreaInfoState(),
    (auth, state) => {
      state.load(auth.roleCode, auth.areaCode, auth.brandCode).catch((error: unknown) => {
        CrashGuard.handle(error, 'async');
      });
    },
    signedIn,
  );
  private readonly weather = new LoginFollower(
    () => this.authState,
    () => new WeatherState(),
    (auth, state) => {
      state.load(auth.areaCode).catch((error: unknown) => CrashGuard.handle(error, 'async'));
    },
    signedIn,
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

  /** Every key of the features names one of the getters here. */
  read<T>(key: StateKey<T>): T {
    if (!(key.name in this)) throw new Error(`应用状态中没有 ${key.name}`);
    return (this as unknown as Record<string, T>)[key.name];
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
