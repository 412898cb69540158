import { Popup } from 'antd-mobile';
import { createContext, Fragment, type ReactNode, useContext, useRef } from 'react';
import { usePageModal } from './ModalStack';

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
 * dropped when it closes. While open it is a modal of its page: drawn in its own layer of the modal
 * stack, so a page opened from it (the scan page of a scan field) lies above it and the back button
 * closes that page first, then the drawer.
 */
export function EndDrawer({ open, onClose, width = '85vw', side = 'right', children }: EndDrawerProps) {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const openRef = useRef(open);
  // Every opening gets fresh content, also when the last closing is still animating.
  const generation = useRef(0);
  if (open && !openRef.current) generation.current++;
  openRef.current = open;

  const layer = usePageModal(open, () => onCloseRef.current(), { covers: true });
  // A closing drawer stays in the layer it was drawn in, which has left the document with it.
  const drawnIn = useRef<HTMLElement | null>(null);
  if (layer) drawnIn.current = layer;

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
      visible={open && layer !== null}
      getContainer={() => drawnIn.current ?? document.body}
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
