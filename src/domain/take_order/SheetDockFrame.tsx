import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePopScope } from '../../core/NavigatorHooks';
import './SheetDockFrame.css';

/** What the opener of a sheet holds of it; closing a closed sheet does nothing. */
export interface SheetHandle {
  close(): void;
  readonly isOpen: boolean;
}

/** A page frame's dock: shows one sheet at a time along the page's bottom edge. */
export interface PageFrameHost {
  dock(builder: (sheet: SheetHandle) => ReactNode): SheetHandle;
}

/** The key by which sheets reach the frame of one page; set while the frame is shown. */
export interface PageFrameKey {
  current: PageFrameHost | null;
}

export function createPageFrameKey(): PageFrameKey {
  return { current: null };
}

interface Docked {
  readonly id: number;
  readonly handle: SheetHandle;
  readonly builder: (sheet: SheetHandle) => ReactNode;
}

let dockedIds = 0;

/**
 * A page's layout that docks one sheet along its bottom edge, over the page and not modal: the page
 * behind it stays usable. A new sheet takes the place of the one shown; the back button closes the
 * sheet before it leaves the page.
 */
export function SheetDockFrame({ frameKey, children }: { frameKey: PageFrameKey; children: ReactNode }) {
  const [docked, setDocked] = useState<Docked | null>(null);
  const shown = useRef<Docked | null>(null);

  useEffect(() => {
    const host: PageFrameHost = {
      dock(builder) {
        let open = true;
        const id = ++dockedIds;
        const handle: SheetHandle = {
          close() {
            if (!open) return;
            open = false;
            if (shown.current?.id !== id) return;
            shown.current = null;
            setDocked(null);
          },
          get isOpen() {
            return open;
          },
        };
        // The sheet it replaces is closed for good.
        shown.current?.handle.close();
        shown.current = { id, handle, builder };
        setDocked(shown.current);
        return handle;
      },
    };
    frameKey.current = host;
    return () => {
      if (frameKey.current === host) frameKey.current = null;
    };
  }, [frameKey]);

  usePopScope(docked === null, (didPop) => {
    if (!didPop) docked?.handle.close();
  });

  return (
    <div className="sheet-dock-frame">
      {children}
      {docked ? (
        <div className="sheet-dock-frame-dock" key={docked.id} data-testid="docked-sheet">
          {docked.builder(docked.handle)}
        </div>
      ) : null}
    </div>
  );
}
