/**
 * Runs an action once input has been quiet for the delay. There is no cancel: an action that may fire
 * after its owner has gone guards itself.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Delay in milliseconds. */
  constructor(readonly delay = 300) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delay);
  }
}
