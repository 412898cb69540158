import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './ChangeNotifier';
import type { AppStream } from './Stream';

/** Re-renders the component after every notification of an app-wide state object. */
export function useNotifier<T extends Listenable>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/** The latest value of an app-wide stream, its initial value until it has delivered one. */
export function useStreamValue<T>(source: AppStream<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.stream.listen(onChange);
      return () => void subscription.cancel();
    },
    [source],
  );
  const read = () => (source.stream.latest === undefined ? source.initialValue : source.stream.latest);
  return useSyncExternalStore(subscribe, read);
}
