import { ConfigProvider } from 'antd-mobile';
import { type ComponentProps, type MouseEvent, useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import { PageContextReact, rootPageContext } from '../core/PageContext';
import { useNotifier } from '../core/useWatch';
import { ModalHandleContext, ModalStack, type OpenModal } from './ModalStack';
import './ModalHost.css';

type PopupConfig = NonNullable<ComponentProps<typeof ConfigProvider>['popup']>;

/**
 * What antd-mobile's popups (sheets, pickers, action sheets) inside a modal take from it: they are
 * drawn into the modal's own layer rather than the body, so they hide with it; a hidden one leaves
 * the scrolling of the page on top alone.
 */
function popupConfig(modal: OpenModal, shown: boolean): PopupConfig {
  const layer = modal.layer;
  const config: Record<string, unknown> = layer ? { getContainer: () => layer } : {};
  if (!shown) config.disableBodyScroll = false;
  // The provider's type names only the close icon; the popups read every one of their props from it.
  return config as PopupConfig;
}

function ModalLayer({ modal, shown }: { modal: OpenModal; shown: boolean }) {
  const layer = modal.layer;
  useLayoutEffect(() => {
    if (layer) layer.hidden = !shown;
  }, [layer, shown]);
  // Only a tap on the barrier itself counts; taps inside the modal bubble up with another target.
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) ModalStack.barrierTapped(modal);
  };
  const content = (
    <ConfigProvider popup={popupConfig(modal, shown)}>
      <PageContextReact.Provider value={modal.owner ?? rootPageContext}>
        <ModalHandleContext.Provider value={modal.handle}>
          {modal.render(modal.handle)}
        </ModalHandleContext.Provider>
      </PageContextReact.Provider>
    </ConfigProvider>
  );
  const drawn =
    modal.options.barrier === false ? (
      content
    ) : (
      // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; the back button is its keyboard way out
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div className="modal-host-barrier" data-testid="modal-barrier" onClick={onBarrier}>
        <div role="dialog" aria-modal="true">
          {content}
        </div>
      </div>
    );
  // Each modal has a layer of its own in the body, added when it opened, so whichever opened last lies
  // on top: a dialog opened from a drawer covers the drawer.
  return layer ? createPortal(drawn, layer) : drawn;
}

/**
 * Draws the open modals above the pages, oldest first, each over its own dimmed barrier. A modal of a
 * page that another page covers stays drawn (its state kept) in a hidden layer.
 */
export function ModalHost() {
  useNotifier(ModalStack);
  return (
    <>
      {ModalStack.modals.map((modal) => (
        <ModalLayer key={modal.key} modal={modal} shown={ModalStack.isShown(modal)} />
      ))}
    </>
  );
}
