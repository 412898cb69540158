import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useWatch';

/**
 * The name of one app-wide state object, typed by the feature that owns it. The app's state tree
 * answers every key under the same name.
 */
export class StateKey<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

/** The app-wide state tree as the features see it. */
export interface AppStateSource {
  read<T>(key: StateKey<T>): T;
  /**
   * The object when it is there already, without making or loading it: undefined for a follower of
   * the login state not used yet and for the parts past the login before they are in. For a page that
   * only drops what such an object holds (the login page, which comes before them).
   */
  peek<T>(key: StateKey<T>): T | undefined;
}

const AppStateContext = createContext<AppStateSource | null>(null);

export function AppStateProvider({ tree, children }: { tree: AppStateSource; children: ReactNode }) {
  return <AppStateContext.Provider value={tree}>{children}</AppStateContext.Provider>;
}

/** The app-wide state tree; every page sits below its provider. */
export function useAppState(): AppStateSource {
  const tree = useContext(AppStateContext);
  if (!tree) throw new Error('应用状态尚未创建');
  return tree;
}

/** One app-wide state object, re-rendering on each of its changes. */
export function useWatchedState<T extends ChangeNotifier>(key: StateKey<T>): T {
  return useNotifier(useAppState().read(key));
}

/**
 * Watches a follower of the login state: re-renders when the leader or the object changes, and each
 * render after a change of the leader brings the object up to date first.
 */
export function useFollowerState<T extends ChangeNotifier>(
  key: StateKey<T>,
  leader: StateKey<ChangeNotifier>,
): T {
  const tree = useAppState();
  const lead = tree.read(leader);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopLeader = lead.addListener(onChange);
      const stopValue = tree.read(key).addListener(onChange);
      return () => {
        stopLeader();
        stopValue();
      };
    },
    [lead, tree, key],
  );
  useSyncExternalStore(subscribe, () => `${lead.version}:${tree.read(key).version}`);
  return tree.read(key);
}
