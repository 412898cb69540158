import { ChangeNotifier } from './ChangeNotifier';

/** One value that notifies on its own when it changes, so a view can follow it alone. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Listeners hear only real changes; setting the same value again is silent. */
  set value(value: T) {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.notifyListeners();
  }
}
