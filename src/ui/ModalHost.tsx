import type { MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../core/useWatch';
import { ModalHandleContext, ModalStack, type OpenModal } from './ModalStack';
import './ModalHost.css';

function ModalLayer({ modal }: { modal: OpenModal }) {
  // Only a tap on the barrier itself counts; taps inside the modal bubble up with another target.
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) ModalStack.barrierTapped(modal);
  };
  const content = (
    <ModalHandleContext.Provider value={modal.handle}>
      {modal.render(modal.handle)}
    </ModalHandleContext.Provider>
  );
  if (modal.options.barrier === false) return content;
  // Drawn into the body like antd-mobile's popups, so whichever opened last lies on top: a dialog
  // opened from a drawer covers the drawer.
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; the back button is its keyboard way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className="modal-host-barrier" data-testid="modal-barrier" onClick={onBarrier}>
      <div role="dialog" aria-modal="true">
        {content}
      </div>
    </div>,
    document.body,
  );
}

/** Draws the open modals above the pages, oldest first, each over its own dimmed barrier. */
export function ModalHost() {
  useNotifier(ModalStack);
  return (
    <>
      {ModalStack.modals.map((modal) => (
        <ModalLayer key={modal.key} modal={modal} />
      ))}
    </>
  );
}
