import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { LOGIN_ROUTE } from '../../../core/RouteNames';
import { BrandInfo } from '../../../domain/area/BrandInfo';
import { REAL_NAME_INDEX_ROUTE } from '../../../domain/session/routeNames';
import { UserInfoRefresh } from '../../../domain/session/UserInfoRefresh';
import { FlightGuard } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { JsonValue } from '../../../lib/JsonValue';
import type { ApiResponse } from '../../../net/ApiResponse';
import { ReplyToast } from '../../../net/ReplyToast';
import { UploadApi } from '../../../net/UploadApi';
import { ImagePicker } from '../../../platform/camera/ImagePicker';
import { Clipboard } from '../../../platform/clipboard/Clipboard';
import { type PackageInfo, readPackageInfo } from '../../../platform/device/PackageInfo';
import { LocalCache } from '../../../store/LocalCache';
import { RoleCheck } from '../../../store/RoleCheck';
import { SessionStore } from '../../../store/SessionStore';
import type { UserInfo } from '../../../store/UserInfo';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppToast, OwnedOverlay } from '../../../ui/AppToast';
import type { ModalHandle } from '../../../ui/ModalStack';
import { PhoneCall } from '../../../ui/PhoneCall';
import { ImageCompressor } from '../../../ui/upload/ImageCompressor';
import { FAILURE_TEXT } from '../failureText';
import { MineApi } from '../MineApi';

/** The pause between the logout request and the sign-out. */
export const SIGN_OUT_DELAY_MS = 600;
/** The JPEG quality of the avatar sent to the service. */
const AVATAR_QUALITY = 90;

export interface SettingsPageHost {
  readonly context: PageContext;
  readonly navigator: Navigator;
}

/** The services the page reaches that tests replace. */
export interface SettingsPageServices {
  readInfo?: () => Promise<PackageInfo>;
  /** Puts a text on the clipboard. */
  copyText?: (text: string) => Promise<void>;
  /** The avatar as JPEG bytes. */
  encodeAvatar?: (file: File) => Promise<Uint8Array>;
}

/** The platform's clipboard (with its older fallback); a refusal fails the copy. */
async function clipboardWrite(text: string): Promise<void> {
  if (!(await Clipboard.copyText(text))) throw new Error('剪贴板不可用');
}

/** "账号信息": the profile and its edits, the contact details, cache, versions and the sign-out. */
export class SettingsPageState extends ChangeNotifier {
  user: UserInfo | null;
  readonly roleCode: string | null;
  appVersion: string | null = null;
  brandInfo: BrandInfo | null = null;
  cacheBytes = 0;
  /** One at a time each, beside one another: the name change, the avatar change, the sign-out. */
  private readonly nameSave = new FlightGuard('name');
  private readonly avatarSave = new FlightGuard('avatar');
  private readonly signingOut = new FlightGuard('signOut');
  /** The page's own loading overlay: taken down only while it is still the one shown. */
  private readonly overlay = new OwnedOverlay();
  private started = false;

  constructor(
    private readonly host: SettingsPageHost,
    private readonly services: SettingsPageServices = {},
  ) {
    super();
    const session = SessionStore.instance;
    this.user = session.userInfo;
    this.roleCode = session.roleCode;
  }

  /** The three loads of the start, side by side; once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadAppVersion();
    void this.loadBrandInfo();
    void this.measureCache();
  }

  /** A loading overlay of this page that is still up goes with it; its toasts outlive it. */
  dispose(): void {
    this.overlay.hide();
  }

  get servicePhone(): string {
    return this.brandInfo?.servicePhone ?? '';
  }

  get serviceEmail(): string {
    return this.brandInfo?.serviceEmail ?? '';
  }

  async loadAppVersion(): Promise<void> {
    try {
      const info = await (this.services.readInfo ?? readPackageInfo)();
      this.update(() => {
        this.appVersion = info.version;
      });
    } catch (error) {
      AppLog.log(error, 'SettingsPage');
    }
  }

  /** A failure shows nothing: the contact section stays hidden. */
  async loadBrandInfo(): Promise<void> {
    const response = await MineApi.fetchBrandInfo();
    if (!response.isSuccess || !isJsonMap(response.data)) return;
    try {
      const info = BrandInfo.fromJson(response.data);
      this.update(() => {
        this.brandInfo = info;
      });
    } catch (error) {
      AppLog.log(error, 'SettingsPage');
    }
  }

  async measureCache(): Promise<void> {
    const bytes = await LocalCache.cacheSize();
    this.update(() => {
      this.cacheBytes = bytes;
    });
  }

  async clearCache(): Promise<void> {
    if (this.cacheBytes < 1) {
      AppToast.info('没有缓存可清理');
      return;
    }
    try {
      this.loading('清理缓存中');
      await LocalCache.clearCache();
      await this.measureCache();
      AppToast.success('缓存清理成功');
    } catch (error) {
      AppLog.log(error, 'SettingsPage');
      AppToast.error('清理失败');
    }
  }

  dialContact(): void {
    if (this.servicePhone !== '') PhoneCall.confirmAndDial(this.host.context, this.servicePhone);
  }

  async copyEmail(): Promise<void> {
    const email = this.serviceEmail;
    if (email === '') return;
    try {
      await (this.services.copyText ?? clipboardWrite)(email);
      AppToast.success('复制成功');
    } catch (error) {
      AppLog.log(error, 'SettingsPage');
      AppToast.error('复制失败');
    }
  }

  /** "确认删除" offers a call to the brand's service; the account itself is never touched. */
  confirmAccountCancel(): void {
    showAppDialog(
      this.host.context,
      () => {
        if (this.brandInfo && this.servicePhone !== '') {
          PhoneCall.confirmAndDial(this.host.context, this.servicePhone);
        }
      },
      {
        title: '注销账号',
        content: `注销账号后此账号将不可用，账号信息将会清空，是否联系客服${this.servicePhone}处理`,
        confirmText: '确认删除',
      },
    );
  }

  /** Saves the trimmed name; the dialog closes only after a success, so a failure keeps the text. */
  async submitName(text: string, dialog: ModalHandle): Promise<void> {
    const name = text.trim();
    if (name === '') return;
    const sent = await this.nameSave.run(async () => {
      this.loading('提交中');
      const response = await MineApi.saveProfile({ nick_name: name });
      this.dismiss();
      if (!response.isSuccess) {
        ReplyToast.showFailure(response);
        return false;
      }
      await UserInfoRefresh.refreshUserInfo();
      return true;
    });
    if (!sent.ran || !sent.value || !this.host.context.mounted) return;
    this.takeSessionUser();
    AppToast.success('修改成功');
    dialog.close();
  }

  /** One picture from the album; none ends the flow silently. */
  async pickAvatar(): Promise<void> {
    const file = await ImagePicker.pickImage('album');
    if (file) await this.uploadAvatar(file);
  }

  async uploadAvatar(file: File): Promise<void> {
    const sent = await this.avatarSave.run(() => this.saveAvatar(file));
    if (!sent.ran || !sent.value || !this.host.context.mounted) return;
    this.takeSessionUser();
    AppToast.success('修改成功');
  }

  /** Uploads the picture and saves its address; true once the user has been loaded again. */
  private async saveAvatar(file: File): Promise<boolean> {
    this.loading('图片上传中');
    let upload: ApiResponse | null;
    try {
      const jpeg = await (
        this.services.encodeAvatar ?? ((picked) => ImageCompressor.compressToJpeg(picked, AVATAR_QUALITY))
      )(file);
      upload = await UploadApi.uploadImage(ImageCompressor.toDataUrl(jpeg));
    } catch (error) {
      // A picture the browser cannot read never reaches the service.
      AppLog.log(error, 'SettingsPage');
      upload = null;
    }
    this.dismiss();
    const data = upload?.isSuccess ? upload.data : undefined;
    const url = isJsonMap(data) && typeof data.url === 'string' ? JsonValue.toText(data.url) : '';
    if (url === '') {
      // A success without an address is a failure: its "success" message is no error text.
      if (upload && !upload.isSuccess) ReplyToast.showFailure(upload);
      else AppToast.error(FAILURE_TEXT);
      return false;
    }
    const saved = await MineApi.saveProfile({ avatar_url: url });
    if (!saved.isSuccess) {
      ReplyToast.showFailure(saved);
      return false;
    }
    await UserInfoRefresh.refreshUserInfo();
    return true;
  }

  /** The identity check; whatever it returns, the profile is loaded again so a finished check shows. */
  async openRealName(): Promise<void> {
    try {
      await this.host.navigator.push(REAL_NAME_INDEX_ROUTE);
    } catch (error) {
      AppToast.errorOf(error);
      return;
    }
    await UserInfoRefresh.refreshUserInfo();
    if (this.host.context.mounted) this.takeSessionUser();
  }

  /** "退出登录": a field worker on line goes off line first. */
  async logout(): Promise<void> {
    if (this.signingOut.busy) return;
    const { latitude, longitude } = await LocalCache.lastKnownLocation();
    const context = this.host.context;
    if (this.user?.isOnline === 1 && RoleCheck.isOperation(this.roleCode)) {
      if (latitude === 0 || longitude === 0) {
        AppToast.info('定位数据为空，无法进行该操作');
        return;
      }
      showAppDialog(context, () => void this.goOfflineAndSignOut(latitude, longitude), {
        content: '是否要退出，退出工作状态自动变为下线状态？',
      });
      return;
    }
    showAppDialog(
      context,
      () => {
        if (!this.signingOut.enter()) return;
        AppToast.dismiss();
        this.signOut();
      },
      { content: '确定要退出登录吗？' },
    );
  }

  private async goOfflineAndSignOut(latitude: number, longitude: number): Promise<void> {
    if (!this.signingOut.enter()) return;
    this.loading('操作中');
    const response = await MineApi.sendOnlineState(2, latitude, longitude);
    if (!response.isSuccess) {
      this.signingOut.leave();
      ReplyToast.showFailure(response);
      return;
    }
    this.signOut();
  }

  /** The service is told without waiting; the dialog stays until the login page replaces everything. */
  private signOut(): void {
    void MineApi.logout();
    setTimeout(() => {
      AppToast.success('退出成功');
      void SessionStore.instance.clear();
      this.host.navigator.pushAndRemoveAll(LOGIN_ROUTE).catch((error: unknown) => AppToast.errorOf(error));
    }, SIGN_OUT_DELAY_MS);
  }

  private takeSessionUser(): void {
    this.user = SessionStore.instance.userInfo;
    this.notifyListeners();
  }

  private update(change: () => void): void {
    if (!this.host.context.mounted) return;
    change();
    this.notifyListeners();
  }

  private loading(text: string): void {
    this.overlay.show(text);
  }

  private dismiss(): void {
    this.overlay.hide();
  }
}
