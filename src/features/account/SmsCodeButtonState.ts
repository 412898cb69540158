import { ValueNotifier } from '../../core/ValueNotifier';
import { FlightGuard } from '../../lib/InFlight';
import { ApiException } from '../../net/ApiException';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';

/** Runs the captcha; true when it was passed. */
export type CaptchaAction = () => Promise<boolean>;
/** Sends the SMS code; rejects (an `ApiException`) when it was not sent. */
export type SendAction = () => Promise<void>;

export const COUNTDOWN_SECONDS = 60;

function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The SMS-code button's sequence: captcha, then the send, then a 60 s count-down before the next
 * code can be asked for.
 */
export class SmsCodeButtonState {
  readonly secondsLeft = new ValueNotifier(0);
  /** A press sequence is under way (the captcha, then the send): a second press does nothing. */
  private readonly presses = new FlightGuard('press', () => {
    this.sending.value = this.presses.busy;
  });
  /** What `presses` holds, for the button's look. */
  readonly sending = new ValueNotifier(false);
  /** No count-down runs and no press sequence is under way. */
  readonly enabled = new ValueNotifier(true);
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private attached = true;
  /** The press's loading overlay: taken down only while it is still the one shown. */
  private readonly overlay = new OwnedOverlay();

  constructor() {
    const recompute = () => {
      this.enabled.value = this.secondsLeft.value === 0 && !this.sending.value;
    };
    this.secondsLeft.addListener(recompute);
    this.sending.addListener(recompute);
  }

  get label(): string {
    const seconds = this.secondsLeft.value;
    return seconds === 0 ? '获取验证码' : `${seconds} 秒后重试`;
  }

  /** A press: does nothing while disabled or without a send action. */
  async press(captcha: CaptchaAction, send: SendAction | null): Promise<void> {
    if (!this.enabled.value || !send) return;
    await this.presses.run(() => this.runPress(captcha, send));
  }

  private async runPress(captcha: CaptchaAction, send: SendAction): Promise<void> {
    this.overlay.show('加载验证中，请稍候');
    let passed: boolean;
    try {
      passed = await captcha();
    } catch (error) {
      AppToast.error(`加载验证失败：${errorText(error)}`);
      return;
    }
    if (!passed) {
      this.overlay.hide();
      return;
    }
    // Still busy: the send follows at once.
    this.overlay.hide();
    this.overlay.show('发送中…');
    try {
      await send();
      AppToast.success('短信验证码已发送');
      this.startCountdown();
    } catch (error) {
      AppToast.error(`验证码发送失败：${errorText(error)}`);
    }
  }

  private startCountdown(): void {
    this.cancelCountdown();
    if (!this.attached) return;
    // Shown at once: a new code can be asked for only when the count-down has ended.
    this.secondsLeft.value = COUNTDOWN_SECONDS;
    let ticks = 0;
    this.countdownTimer = setInterval(() => {
      ticks++;
      const left = COUNTDOWN_SECONDS - ticks;
      if (left < 1) {
        this.secondsLeft.value = 0;
        this.cancelCountdown();
      } else {
        this.secondsLeft.value = left;
      }
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** The button is on screen (again). */
  attach(): void {
    this.attached = true;
  }

  /** The button went away: the count-down stops, a late send starts none, its overlay goes. */
  detach(): void {
    this.attached = false;
    this.cancelCountdown();
    this.overlay.hide();
  }
}
