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

/**
 * A stream whose producer starts with its first listener and stops when the last one cancels, as the
 * platform's streams do (cancelling a link's subscription drops the link). Listeners are counted at
 * once, not after a turn, so a link dropped and made again happens in that order. With `once` the
 * stream closes when its producer stops; otherwise a new listener starts it again.
 */
export class ProducerStream<T> extends Stream<T> {
  private listenerCount = 0;
  private running = false;

  constructor(
    private readonly producer: {
      start: (stream: ProducerStream<T>) => void;
      stop?: () => void;
      once?: boolean;
    },
  ) {
    super();
  }

  override listen(
    onData: (value: T) => void,
    handlers: Omit<StreamListener<T>, 'onData'> = {},
  ): StreamSubscription {
    const inner = super.listen(onData, handlers);
    if (this.isClosed) return inner;
    this.listenerCount++;
    if (!this.running) {
      this.running = true;
      this.producer.start(this);
    }
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return Promise.resolve();
        cancelled = true;
        const done = inner.cancel();
        this.listenerCount--;
        if (this.listenerCount === 0) {
          this.running = false;
          this.producer.stop?.();
          if (this.producer.once) this.close();
        }
        return done;
      },
    };
  }
}
