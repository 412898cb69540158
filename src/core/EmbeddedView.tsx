import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from 'react';

declare const viewProps: unique symbol;

/**
 * The name of a screen part that one feature draws inside another's page (a bottom tab of the root
 * page, a tab of the vehicle detail page), typed by its props. The host knows only the name; the
 * feature that owns the part lists it, and the app puts every list in one table.
 */
export type ViewName<P extends object = Record<string, never>> = string & {
  readonly [viewProps]: (props: P) => void;
};

/** Declares a view name; `P` is the props its host hands it. */
export function viewName<P extends object = Record<string, never>>(name: string): ViewName<P> {
  return name as ViewName<P>;
}

/** One line of the view table: the name and how the part is drawn from the host's props. */
export interface ViewEntry {
  readonly name: string;
  readonly build: (props: object) => ReactNode;
  /** Fetches the part ahead of its first drawing; resolves once it is there or could not be had. */
  readonly preload: () => Promise<void>;
}

/** What a drawing of a part needs: the part once fetched, and its lazily loaded stand-in. */
interface ViewSource {
  readonly loaded: () => ComponentType<object> | null;
  readonly Part: ComponentType<object>;
}

/**
 * One kind of element for every drawing of a part, so a host drawing it again keeps the part's state. A
 * part already fetched when first drawn is drawn at once; one fetched later stays inside its Suspense.
 */
function ViewPart({ source, props }: { source: ViewSource; props: object }) {
  const [direct] = useState(source.loaded);
  if (direct) return createElement(direct, props);
  return createElement(Suspense, { fallback: null }, createElement(source.Part, props));
}

/**
 * Makes a table line for a lazily loaded part: the loader is called when the part is first drawn, so
 * it stays in its feature's chunk.
 */
export function viewEntry<P extends object>(
  name: ViewName<P>,
  load: () => Promise<ComponentType<P>>,
): ViewEntry {
  let loading: Promise<ComponentType<object>> | null = null;
  let loaded: ComponentType<object> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (part) => {
        loaded = part as ComponentType<object>;
        return loaded;
      },
      (error: unknown) => {
        // A failed chunk load is tried again the next time the part is drawn.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Part = lazy(() => loadOnce().then((part) => ({ default: part })));
  const source: ViewSource = { loaded: () => loaded, Part };
  return {
    name,
    build: (props) => createElement(ViewPart, { source, props }),
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}

let table: ReadonlyMap<string, ViewEntry> = new Map();

/** Sets the view table; the app does this once at start, tests with the parts they draw. */
export function setViewTable(entries: readonly ViewEntry[]): void {
  const next = new Map<string, ViewEntry>();
  for (const entry of entries) {
    if (next.has(entry.name)) throw new Error(`视图重复: ${entry.name}`);
    next.set(entry.name, entry);
  }
  table = next;
}

/** Starts fetching a part that the host will likely draw soon (a panel behind a mode switch). */
export function preloadView(name: string): void {
  void table.get(name)?.preload();
}

/** Whether a part of this name is in the table. */
export function hasView(name: string): boolean {
  return table.has(name);
}

/** Draws the part of this name with the host's props; null when no feature lists it. */
export function buildView<P extends object>(name: ViewName<P>, props: P): ReactNode {
  return table.get(name)?.build(props) ?? null;
}

/** The part of this name as an element of the host's tree. */
export function EmbeddedView<P extends object>({ name, props }: { name: ViewName<P>; props: P }) {
  return <>{buildView(name, props)}</>;
}
