import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { loginStateStream } from '../../core/loginStateStream';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { ROOT_ROUTE, SELECT_ROLE_ROUTE } from '../../core/RouteNames';
import { Settings } from '../../core/Settings';
import { ValueNotifier } from '../../core/ValueNotifier';
import { whenIdle } from '../../core/whenIdle';
import { AccountApi, DEFAULT_SMS_PATH } from '../../domain/session/AccountApi';
import type { AuthState } from '../../domain/session/AuthState';
import { FlightGuard } from '../../lib/InFlight';
import { Validators } from '../../lib/Validators';
import { ApiException } from '../../net/ApiException';
import { ReplyToast } from '../../net/ReplyToast';
import { Captcha } from '../../platform/captcha/Captcha';
import type { CaptchaData } from '../../platform/captcha/CaptchaClient';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { FocusNode } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import { RELEASE_ENVIRONMENT } from './ApiEnvironments';
import { ProxyRouting } from './ProxyRouting';

/** How long a started captcha may take before it counts as not passed. */
export const CAPTCHA_LIMIT_MS = 10_000;

export const CAPTCHA_OPTIONS = { bizState: 'tencent-captcha', enableDarkMode: true } as const;

/** What the login page needs from around it. */
export interface LoginPageHost {
  readonly auth: AuthState;
  readonly context: PageContext;
  readonly navigator: () => Navigator | null;
  /** Drops the per-user caches: the agreement records, the weather, the area information. */
  readonly clearCaches: () => void;
}

/**
 * The phone number of a sign-in that went on to the role choice before its profile was in. Should that
 * profile fail to load, the session ends and a new login page opens: it starts with this number. A
 * profile that loads forgets it.
 */
let unfinishedSignIn: { phone: string; stop: () => void } | null = null;

function forgetUnfinishedSignIn(): void {
  unfinishedSignIn?.stop();
  unfinishedSignIn = null;
}

function keepUnfinishedSignIn(phone: string): void {
  forgetUnfinishedSignIn();
  const stop = loginStateStream.listen((loggedIn) => {
    if (loggedIn) forgetUnfinishedSignIn();
  });
  unfinishedSignIn = { phone, stop };
}

function takeUnfinishedSignIn(): string | null {
  const phone = unfinishedSignIn?.phone ?? null;
  forgetUnfinishedSignIn();
  return phone;
}

function readEnvName(): string {
  try {
    return Prefs.getString(PrefKeys.env);
  } catch {
    return '';
  }
}

/**
 * The login page's state: the two inputs and what they enable, the consent tick, the captcha and
 * SMS-code actions, and the sign-in. Opening the page ends any earlier login.
 */
export class LoginPageState extends ChangeNotifier {
  envName = RELEASE_ENVIRONMENT;
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly phoneNotEmpty = new ValueNotifier(false);
  /** Enables the SMS-code button. */
  readonly phoneValid = new ValueNotifier(false);
  /** Enables the login button. */
  readonly canLogin = new ValueNotifier(false);
  agreed = false;
  /** The sign-in: one at a time, a second tap meanwhile starts none. */
  readonly signIns = new FlightGuard('signIn');
  /** The data of the last passed captcha. */
  captchaResult: CaptchaData | null = null;
  private started = false;
  /** The sign-in's loading overlay: taken down only while it is still the one shown. */
  private readonly overlay = new OwnedOverlay();
  /** The captcha app id request of this page: true once it gave an id. None until the page is idle. */
  private appIdLoad: Promise<boolean> | null = null;

  constructor(private readonly host: LoginPageHost) {
    super();
    // The controllers belong to this state, so their listeners go with it.
    this.phoneController.addListener(() => this.recompute());
    this.codeController.addListener(() => this.recompute());
  }

  /** Runs once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.envName = readEnvName();
    void SessionStore.instance.clear();
    const phone = takeUnfinishedSignIn();
    if (phone !== null) this.phoneController.text = phone;
    this.recompute();
    if (Settings.envSwitch && Prefs.proxySwitch) {
      void ProxyRouting.applySwitch(true).then(() => {
        const proxy = ProxyRouting.active;
        // Said only while requests really go through a proxy.
        if (proxy) AppToast.plain(`当前处于IP代理环境${proxy.host} ${proxy.port},请勿违法使用`, 'bottom');
      });
    } else {
      ProxyRouting.remove();
    }
    // Needed only by the first captcha: asked for once the page is drawn and the browser is idle.
    whenIdle(() => {
      this.appIdLoad ??= this.loadCaptchaAppId();
    });
    this.host.clearCaches();
    this.notifyListeners();
  }

  /** The page went away. */
  dispose(): void {
    this.overlay.hide();
  }

  /** Hands the service's app id to the captcha; a failure is silent (the captcha keeps the id it has). */
  private async loadCaptchaAppId(): Promise<boolean> {
    const reply = await AccountApi.fetchCaptchaAppId();
    if (!reply.ok || reply.value === null) return false;
    Captcha.init(reply.value);
    return true;
  }

  /** Before a captcha: an app id request of this page not made yet, or that gave none, is made now. */
  private async ensureCaptchaAppId(): Promise<void> {
    if (!this.started) return;
    if (this.appIdLoad !== null && (await this.appIdLoad)) return;
    this.appIdLoad = this.loadCaptchaAppId();
    await this.appIdLoad;
  }

  private recompute(): void {
    const phone = this.phoneController.text;
    this.phoneNotEmpty.value = phone !== '';
    this.phoneValid.value = Validators.isMobileNumber(phone);
    this.canLogin.value = this.phoneValid.value && this.codeController.text !== '' && this.agreed;
  }

  /**
   * What was typed and ticked on the HTML's drawing of this page, before the page was there (the texts
   * as the fields would have taken them).
   */
  takeDrawnEntries(phone: string, code: string, agreed: boolean): void {
    this.phoneController.text = phone;
    this.codeController.text = code;
    if (agreed === this.agreed) return;
    this.agreed = agreed;
    this.recompute();
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.recompute();
    this.notifyListeners();
  }

  chooseEnvironment(key: string): void {
    this.envName = key;
    this.notifyListeners();
    Prefs.setString(PrefKeys.env, key).catch((error: unknown) => AppLog.log(error, 'LoginPage'));
  }

  /** A sign-in is running. */
  get loggingIn(): boolean {
    return this.signIns.busy;
  }

  /** The login button. */
  async login(): Promise<void> {
    if (this.signIns.busy) return;
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const problem =
      phone === ''
        ? '请输入手机号码'
        : !Validators.isMobileNumber(phone)
          ? '手机号码格式不正确'
          : code === ''
            ? '请输入验证码'
            : !this.agreed
              ? '请阅读并同意协议'
              : null;
    if (problem) {
      AppToast.plain(problem);
      return;
    }
    await this.signIns.run(async () => {
      try {
        await this.host.auth.loginBySms(
          (goToRoot) => this.onLoggedIn(goToRoot),
          { mobile: phone, code },
          this.overlay,
        );
      } catch (error) {
        AppToast.errorOf(error);
      }
    });
  }

  private onLoggedIn(goToRoot: boolean): void {
    AppToast.success('登录成功');
    if (!this.host.context.mounted) return;
    // The role choice loads the profile; should that fail, the next login page gets the number back.
    if (!goToRoot) keepUnfinishedSignIn(this.phoneController.text.trim());
    const navigator = this.host.navigator();
    if (!navigator) return;
    // The login page gives its place to the next page; a page opened over it meanwhile stays open.
    const onTop = navigator.top === this.host.context;
    const open = onTop ? navigator.replace.bind(navigator) : navigator.push.bind(navigator);
    const opened = goToRoot ? open(ROOT_ROUTE) : open(SELECT_ROLE_ROUTE, 1);
    opened.catch((error: unknown) => AppToast.errorOf(error));
    if (!onTop) navigator.close(this.host.context);
  }

  /**
   * The captcha: true only when it reports success after it reported being loaded. The first outcome
   * counts; a captcha that has not ended 10 s after its start counts as not passed.
   */
  readonly runCaptcha = async (): Promise<boolean> => {
    await this.ensureCaptchaAppId();
    let loaded = false;
    let settled = false;
    let settle: (passed: boolean) => void = () => undefined;
    const result = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const complete = (passed: boolean) => {
      if (settled) return;
      settled = true;
      settle(passed);
    };
    await Captcha.verify(CAPTCHA_OPTIONS, {
      onLoaded: () => {
        loaded = true;
      },
      onSuccess: (data) => {
        if (settled) return;
        this.captchaResult = data;
        complete(loaded);
      },
      onFail: () => complete(false),
    });
    const timer = setTimeout(() => complete(false), CAPTCHA_LIMIT_MS);
    try {
      return await result;
    } finally {
      clearTimeout(timer);
    }
  };

  /** Sends the SMS code for the passed captcha; rejects with the service's message. */
  readonly sendSmsCode = async (): Promise<void> => {
    const response = await AccountApi.sendSmsCode(DEFAULT_SMS_PATH, {
      mobile: this.phoneController.text,
      randstr: this.captchaResult?.randstr ?? '',
      ticket: this.captchaResult?.ticket ?? '',
      userip: '',
    });
    if (response.isSuccess) return;
    ReplyToast.showFailure(response);
    throw new ApiException(response.msg);
  };
}
