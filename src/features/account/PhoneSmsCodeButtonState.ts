import { ChangeNotifier } from '../../core/ChangeNotifier';
import { AccountApi, DEFAULT_SMS_PATH } from '../../domain/session/AccountApi';
import { FlightGuard } from '../../lib/InFlight';
import { Validators } from '../../lib/Validators';
import { ReplyToast } from '../../net/ReplyToast';
import { Captcha } from '../../platform/captcha/Captcha';
import type { CaptchaData } from '../../platform/captcha/CaptchaClient';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { CAPTCHA_OPTIONS } from './LoginPageState';

export const PHONE_COUNTDOWN_SECONDS = 60;

/** The phone number the page holds when the button asks for it. */
export type PhoneSource = () => string | Promise<string>;

/**
 * The account pages' SMS-code button: checks the page's phone number, runs the captcha, sends the code
 * and counts down 60 s. Taps are kept out while the number is checked and the captcha loads, while the
 * code is being sent and while the count-down runs; once a captcha is on screen the button takes taps
 * again (its idle look). A second captcha passed meanwhile sends after the first send, and its success
 * starts no second count-down.
 */
export class PhoneSmsCodeButtonState extends ChangeNotifier {
  secondsLeft = PHONE_COUNTDOWN_SECONDS;
  counting = false;
  /** The captcha is being loaded: the label and the grey look. */
  captchaLoading = false;
  /** From the tap until the captcha is drawn, or it failed or the number was refused. */
  readonly captchaLoads = new FlightGuard('captchaLoad', () => this.changed());
  /** The send of a code, from the captcha's success until its reply: one at a time. */
  readonly sends = new FlightGuard('send', () => this.changed());
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly overlay = new OwnedOverlay();
  private attached = true;

  constructor(
    private readonly getPhone: PhoneSource,
    private readonly sendPath: string = DEFAULT_SMS_PATH,
  ) {
    super();
  }

  get label(): string {
    if (this.captchaLoading) return '加载验证中';
    if (this.counting) return `${this.secondsLeft}秒后重发`;
    return '发送验证码';
  }

  /** The grey look: the captcha loads or the count-down runs. */
  get grey(): boolean {
    return this.captchaLoading || this.counting;
  }

  async press(): Promise<void> {
    if (this.counting || this.sends.busy || !this.captchaLoads.enter()) return;
    const phone = await this.getPhone();
    const problem =
      phone === '' ? '请输入手机号码' : !Validators.isMobileNumber(phone) ? '手机号码格式不正确' : null;
    if (problem) {
      AppToast.plain(problem);
      this.captchaLoads.leave();
      return;
    }
    this.captchaLoading = true;
    this.changed();
    this.showOverlay('加载验证中，请稍候');
    let settled = false;
    // The captcha is drawn (or it ended): the button takes taps again.
    const drawn = () => {
      this.captchaLoading = false;
      this.captchaLoads.leave();
      this.changed();
    };
    const fail = () => {
      if (settled) return;
      settled = true;
      this.overlay.hide();
      drawn();
    };
    try {
      await Captcha.verify(CAPTCHA_OPTIONS, {
        onLoaded: () => {
          if (settled) return;
          this.overlay.hide();
          drawn();
        },
        onFail: fail,
        onSuccess: (data) => {
          if (settled) return;
          settled = true;
          drawn();
          void this.send(data);
        },
      });
    } catch {
      // A captcha that cannot start counts as not passed.
      fail();
    }
  }

  private async send(data: CaptchaData): Promise<void> {
    await this.sends.runWhenFree(() => this.sendCode(data));
  }

  private async sendCode(data: CaptchaData): Promise<void> {
    // Read again: the page's number may have changed while the captcha was up.
    const mobile = await this.getPhone();
    this.showOverlay('发送中');
    const response = await AccountApi.sendSmsCode(this.sendPath, {
      mobile,
      randstr: data.randstr,
      ticket: data.ticket,
      userip: '',
    });
    if (response.isSuccess) {
      this.overlay.hide();
      if (!this.counting) {
        AppToast.success('短信验证码已发送');
        this.startCountdown();
      }
    } else {
      this.overlay.hide();
      ReplyToast.showFailure(response);
    }
  }

  private startCountdown(): void {
    if (!this.attached) return;
    this.counting = true;
    this.secondsLeft = PHONE_COUNTDOWN_SECONDS;
    this.changed();
    this.countdownTimer = setInterval(() => {
      this.secondsLeft--;
      if (this.secondsLeft <= 0) {
        this.cancelCountdown();
        this.counting = false;
        this.secondsLeft = PHONE_COUNTDOWN_SECONDS;
      }
      this.changed();
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private showOverlay(text: string): void {
    if (this.attached) this.overlay.show(text);
  }

  private changed(): void {
    if (this.attached) this.notifyListeners();
  }

  /** The button is on screen (again). */
  attach(): void {
    this.attached = true;
  }

  /** The button went away: its overlay goes, the count-down stops and a late reply starts none. */
  detach(): void {
    this.overlay.hide();
    this.cancelCountdown();
    this.counting = false;
    this.secondsLeft = PHONE_COUNTDOWN_SECONDS;
    this.attached = false;
  }
}
