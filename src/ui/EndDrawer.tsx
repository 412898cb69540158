import { Popup } from 'antd-mobile';
import { createContext, Fragment, type ReactNode, useContext, useEffect, useRef } from 'react';
import { ModalStack } from './ModalStack';

export interface EndDrawerProps {
  /** The page's own flag; the drawer asks the page to clear it through `onClose`. */
  open: boolean;
  onClose: () => void;
  /** Default 85 % of the screen width. */
  width?: string;
  /** The screen edge it slides in from; the right one unless a page's drawer is a start drawer. */
  side?: 'left' | 'right';
  children: ReactNode;
}

interface EndDrawerControl {
  /** Closes the drawer this part sits in; outside a drawer it does nothing. */
  close(): void;
  /** Whether the drawer this part sits in is still open. */
  readonly isOpen: boolean;
}

const outside: EndDrawerControl = { close: () => undefined, isOpen: false };
const EndDrawerContext = createContext<EndDrawerControl>(outside);

/** The drawer a part is drawn in, so its close icon and buttons can close it. */
export function useEndDrawer(): EndDrawerControl {
  return useContext(EndDrawerContext);
}

/**
 * The side drawer of a page (right-hand unless told). The page renders it in its own tree, so the drawer's content is
 * rebuilt from the page's state on every page render; the content is made when the drawer opens and
 * dropped when it closes. While open it takes the back button, like a dialog.
 */
export function EndDrawer({ open, onClose, width = '85vw', side = 'right', children }: EndDrawerProps) {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const openRef = useRef(open);
  // Every opening gets fresh content, also when the last closing is still animating.
  const generation = useRef(0);
  if (open && !openRef.current) generation.current++;
  openRef.current = open;

  useEffect(() => {
    if (!open) return;
    const handle = ModalStack.open(() => null, {
      barrierDismissible: false,
      barrier: false,
      onBack: () => onCloseRef.current(),
    });
    return () => handle.close();
  }, [open]);

  const control: EndDrawerControl = {
    close: () => {
      if (openRef.current) onCloseRef.current();
    },
    get isOpen() {
      return openRef.current;
    },
  };

  return (
    <Popup
      visible={open}
      position={side}
      destroyOnClose
      onMaskClick={() => onCloseRef.current()}
      bodyStyle={{ width, maxWidth: '100vw', height: '100%' }}
    >
      <EndDrawerContext.Provider value={control}>
        <Fragment key={generation.current}>{children}</Fragment>
      </EndDrawerContext.Provider>
    </Popup>
  );
}
