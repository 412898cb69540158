/**
 * A small broadcast stream: values go to every listener in order, on the caller's turn. Errors go to
 * the listeners' error callbacks; a closed stream takes nothing more. `latest` keeps the last value (or
 * the initial one) for readers that join late, as the app-wide streams need.
 */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

export interface StreamListener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export class Stream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;
  private last: T | undefined;
  private hasLast = false;

  constructor(initial?: { value: T }) {
    if (initial) {
      this.last = initial.value;
      this.hasLast = true;
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The last value added, or the initial value; undefined when there is neither. */
  get latest(): T | undefined {
    return this.hasLast ? this.last : undefined;
  }

  listen(onData: (value: T) => void, handlers: Omit<StreamListener<T>, 'onData'> = {}): StreamSubscription {
    const listener: StreamListener<T> = { onData, ...handlers };
    if (!this.closed) this.listeners.add(listener);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    this.last = value;
    this.hasLast = true;
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}

/** An app-wide stream with the value pages show before it has delivered anything. */
export interface AppStream<T> {
  readonly stream: Stream<T>;
  readonly initialValue: T;
}
