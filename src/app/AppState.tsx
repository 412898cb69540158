import type { BleConnector } from '../ble/BleConnector';
import type { BleGattChannel } from '../ble/BleGattChannel';
import type { BleLogger } from '../ble/BleLogger';
import type { BleScanner, BleScanState } from '../ble/BleScanner';
import type { BleServices } from '../ble/BleServices';
import type { BleStatusMonitor } from '../ble/BleStatusMonitor';
import type { AppStateSource, StateKey } from '../core/AppStateContext';
import { RefreshNotifier } from '../core/RefreshNotifier';
import type { AppStream } from '../core/Stream';
import type { AreaInfoState } from '../domain/area/AreaInfoState';
import type { ManufacturerBrandStore } from '../domain/factory/ManufacturerBrandStore';
import { AuthState } from '../domain/session/AuthState';
import { ContractState } from '../domain/session/ContractState';
import type { AppUpdateState } from '../domain/update/AppUpdateState';
import type { VehicleModelStore } from '../domain/vehicle/VehicleModelStore';
import type { WeatherState } from '../domain/weather/WeatherState';
import type { WorkOrderProvider } from '../domain/workorder/WorkOrderProvider';
import { loadOnce } from '../lib/loadOnce';
import type { AdapterStatus, ConnectionUpdate } from '../platform/ble/BleCentral';
import { SessionStore } from '../store/SessionStore';
import { PermissionNotifier } from '../ui/PermissionNotifier';
import { CrashGuard } from './CrashGuard';
import { LoginFollower } from './LoginFollower';

/** The objects the tree makes itself, on first use, whether or not the parts are in. */
const MADE_HERE: ReadonlySet<string> = new Set([
  'authState',
  'contractState',
  'permissionNotifier',
  'outerRefreshNotifier',
]);

/** A session with a token is held. */
function signedIn(): boolean {
  return SessionStore.instance.isLoggedIn;
}

/**
 * The state objects that only the pages past the login read: the update check, the open work orders,
 * the vehicle models, the BLE link, the area information and the weather. They come in their own chunk,
 * loaded before the first such page is drawn (see `whenLoaded`), so the start and login pages neither
 * wait for them nor load their code.
 */
export interface AppStateParts {
  readonly appUpdateState: AppUpdateState;
  /** Handed out by the tree's follower of the login state, which brings it up to date. */
  readonly areaInfoState: AreaInfoState;
  /** Handed out by the tree's follower of the login state, which brings it up to date. */
  readonly weatherState: WeatherState;
  readonly workOrderProvider: WorkOrderProvider;
  /** The vehicle models of the session's role and area. */
  readonly vehicleModelStore: VehicleModelStore;
  readonly manufacturerBrandStore: ManufacturerBrandStore;
  readonly ble: BleServices;
}

/**
 * The app-wide state objects, outermost first: made once and kept for the app's life. Kinds: made on
 * first use (`authState`, `contractState`, `permissionNotifier`), given as values and streams (their
 * latest value, the initial one until they deliver) from the parts past the login, and followers of the
 * login state (`areaInfoState`, `weatherState`, `refreshNotifier`; the first two are parts). Entries of
 * features that are not built yet join in their place when they are.
 */
export class AppStateTree implements AppStateSource {
  private auth: AuthState | undefined;
  private contracts: ContractState | undefined;
  private permissions: PermissionNotifier | undefined;

  private parts: AppStateParts | null = null;
  /** Made once, when first waited for; a failed load is tried again on the next wait. */
  private readonly partsLoad: () => Promise<void>;

  /** The outer refresh notifier; pages always find the login-state follower nearer to them. */
  readonly outerRefreshNotifier = new RefreshNotifier();

  // Followers of the login state. The two loaders wait while no one is signed in: the login state
  // keeps the last codes after a session ends, and a request for them would go out unsigned.
  private readonly areaInfo = new LoginFollower(
    () => this.authState,
    () => this.loaded.areaInfoState,
    (auth, state) => {
      state.load(auth.roleCode, auth.areaCode, auth.brandCode).catch((error: unknown) => {
        CrashGuard.handle(error, 'async');
      });
    },
    signedIn,
  );
  private readonly weather = new LoginFollower(
    () => this.authState,
    () => this.loaded.weatherState,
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

  /** `loadParts` makes the parts past the login; it is called once, when they are first needed. */
  constructor(loadParts: () => Promise<AppStateParts>) {
    this.partsLoad = loadOnce(() =>
      loadParts().then((parts) => {
        this.parts ??= parts;
      }),
    );
  }

  /** Resolves once the parts past the login are there; a failed load is tried again on the next call. */
  whenLoaded(): Promise<void> {
    return this.parts ? Promise.resolve() : this.partsLoad();
  }

  /** Hands the parts over at once (trees made with their parts, as tests make them). */
  attachParts(parts: AppStateParts): void {
    this.parts = parts;
  }

  private get loaded(): AppStateParts {
    if (!this.parts) throw new Error('应用状态尚未载入');
    return this.parts;
  }

  // Given as values, once loaded.
  get appUpdateState(): AppUpdateState {
    return this.loaded.appUpdateState;
  }
  get workOrderProvider(): WorkOrderProvider {
    return this.loaded.workOrderProvider;
  }
  get vehicleModelStore(): VehicleModelStore {
    return this.loaded.vehicleModelStore;
  }
  get manufacturerBrandStore(): ManufacturerBrandStore {
    return this.loaded.manufacturerBrandStore;
  }
  get bleScanner(): BleScanner {
    return this.loaded.ble.scanner;
  }
  get bleStatusMonitor(): BleStatusMonitor {
    return this.loaded.ble.statusMonitor;
  }
  get bleConnector(): BleConnector {
    return this.loaded.ble.connector;
  }
  get bleGattChannel(): BleGattChannel {
    return this.loaded.ble.channel;
  }
  get bleLogger(): BleLogger {
    return this.loaded.ble.logger;
  }

  // Streams.
  get bleScanState(): AppStream<BleScanState> {
    return this.loaded.ble.scanState;
  }
  get adapterStatus(): AppStream<AdapterStatus> {
    return this.loaded.ble.adapterStatus;
  }
  get connectionUpdate(): AppStream<ConnectionUpdate> {
    return this.loaded.ble.connection;
  }

  /** Every key of the features names one of the getters here. */
  read<T>(key: StateKey<T>): T {
    if (!(key.name in this)) throw new Error(`应用状态中没有 ${key.name}`);
    return (this as unknown as Record<string, T>)[key.name];
  }

  /**
   * A follower of the login state only once it has been used, a part past the login only once the
   * parts are in; the objects made on first use are made as `read` makes them.
   */
  peek<T>(key: StateKey<T>): T | undefined {
    const follower = this.followers()[key.name];
    if (follower) return follower.peek() as T | undefined;
    if (!this.parts && !MADE_HERE.has(key.name)) return undefined;
    return this.read(key);
  }

  private followers(): Record<string, { peek(): unknown }> {
    return { areaInfoState: this.areaInfo, weatherState: this.weather, refreshNotifier: this.refresh };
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
