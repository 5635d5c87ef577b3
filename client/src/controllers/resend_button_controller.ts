import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

const kResendDelaySeconds = 60;

export class ResendButtonController extends Controller {
  /** The verification screen's resend button is enabled. */
  readonly canResend = new Observable(false);
  readonly secondsLeft = new Observable(0);
  countdownTimer: ReturnType<typeof setInterval> | null = null;

  /** Counts `secondsLeft` down from 60 once a second, restarting any countdown already running. */
  startCountdown(): void {
    this.secondsLeft.value = kResendDelaySeconds;
    this.cancelCountdown();
    this.countdownTimer = setInterval(() => {
      this.secondsLeft.value -= 1;
      if (this.secondsLeft.peek() < 1) this.cancelCountdown();
    }, 1000);
  }

  /** Enables resending after 60 seconds; each call adds one more such delay, none cancellable. */
  startTimer(): void {
    setTimeout(() => {
      this.canResend.value = true;
    }, kResendDelaySeconds * 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
