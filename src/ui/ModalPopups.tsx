import {
  ActionSheet,
  type ActionSheetProps,
  Popover,
  type PopoverMenuProps,
  Popup,
  type PopupProps,
} from 'antd-mobile';
import { type ReactElement, useRef, useState } from 'react';
import type { PageContext } from '../core/PageContext';
import { type ModalHandle, ModalStack, useModalHandle, usePageModal } from './ModalStack';

// The app's popups outside `ui/` come from here, never from antd-mobile itself: each opens through the
// modal stack for its page, so a page opened from it lies above it and the back button closes it first.

/**
 * antd-mobile's sheet, drawn inside a modal of the stack (in the `render` of `ModalStack.open`) and into
 * that modal's layer. Outside a modal it draws nothing: a sheet of its own would lie above every page
 * and miss the back button.
 */
export function ModalPopup(props: PopupProps) {
  const modal = useModalHandle();
  const layer = modal.layer;
  if (!layer) return null;
  return <Popup {...props} getContainer={() => layer} />;
}

/** The fields of an action sheet its opener gives; the stack opens and closes it. */
export type ActionSheetFields = Omit<ActionSheetProps, 'visible' | 'getContainer'>;

/**
 * Opens antd-mobile's action sheet for the page of `owner`: "取消", a tap beside it and the back button
 * close it. `build` gets the open sheet, so an action can close it.
 */
export function showActionSheet(
  owner: PageContext,
  build: (sheet: ModalHandle) => ActionSheetFields,
): ModalHandle {
  return ModalStack.open(
    (sheet) => {
      const fields = build(sheet);
      return (
        <ActionSheet
          {...fields}
          visible
          onClose={() => {
            sheet.close();
            fields.onClose?.();
          }}
        />
      );
    },
    { barrierDismissible: true, onBack: 'close', barrier: false, owner },
  );
}

type MenuAction = PopoverMenuProps['actions'][number];

export interface PageMenuProps {
  actions: MenuAction[];
  onAction: (action: MenuAction) => void;
  placement?: PopoverMenuProps['placement'];
  mode?: 'light' | 'dark';
  /** The button that opens the menu. */
  children: ReactElement;
}

/**
 * A menu that drops from its button (the "⋯" of a list row). While open it is a modal of its page: the
 * back button closes it rather than the page, and it hides while a page opened from it is on top.
 */
export function PageMenu({ actions, onAction, placement = 'bottom-end', mode, children }: PageMenuProps) {
  const [open, setOpen] = useState(false);
  const layer = usePageModal(open, () => setOpen(false));
  const drawnIn = useRef<HTMLElement | null>(null);
  if (layer) drawnIn.current = layer;
  return (
    <Popover.Menu
      trigger="click"
      placement={placement}
      mode={mode}
      actions={actions}
      onAction={onAction}
      visible={open && layer !== null}
      onVisibleChange={setOpen}
      getContainer={() => drawnIn.current ?? document.body}
    >
      {children}
    </Popover.Menu>
  );
}
