import {
  ActionSheet,
  type ActionSheetProps,
  Popover,
  type PopoverMenuProps,
  Popup,
  type PopupProps,
} from 'antd-mobile';
import { type PointerEvent, type ReactElement, useRef, useState } from 'react';
import type { PageContext } from '../core/PageContext';
import { type ModalHandle, ModalStack, useModalHandle, usePageModal } from './ModalStack';

// The app's popups outside `ui/` come from here, never from antd-mobile itself: each opens through the
// modal stack for its page, so a page opened from it lies above it and the back button closes it first.

/** A drag that brings a sheet down by this share of its height closes it when let go. */
const DRAG_CLOSE_SHARE = 0.5;
/** A downward flick at least this fast (px per ms, when let go) closes the sheet however short. */
const FLING_PX_PER_MS = 0.7;
/** A move this short (px) is still a tap, never a drag. */
const DRAG_SLOP_PX = 8;

/**
 * Whether a drag from `target` belongs to a box inside the sheet that moves by drags itself: a list that
 * scrolls up and down or is pulled to refresh. The sheet then stays where it is.
 */
function innerDrag(target: EventTarget, sheet: Element): boolean {
  for (let at = target instanceof Element ? target : null; at && at !== sheet; at = at.parentElement) {
    if (at.matches('.pull-refresh')) return true;
    const scrolls = /(auto|scroll)/.test(getComputedStyle(at).overflowY);
    if (scrolls && at.scrollHeight > at.clientHeight) return true;
  }
  return false;
}

interface DragDown {
  readonly pointer: number;
  readonly fromY: number;
  lastY: number;
  lastTime: number;
  /** px per ms, downward, between the last two moves. */
  speed: number;
  dragging: boolean;
}

/**
 * The downward drag of a bottom sheet: the panel follows the finger down; let go past half its height,
 * or flicked down, it calls `onClose`, else it goes back up. A list inside the sheet keeps its own drags.
 */
function useDragDown(onClose: (() => void) | undefined) {
  const drag = useRef<DragDown | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const ended = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return null;
    drag.current = null;
    setDragging(false);
    return { d, down: Math.max(0, event.clientY - d.fromY) };
  };
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (innerDrag(event.target, event.currentTarget)) return;
      const at = { lastY: event.clientY, lastTime: event.timeStamp };
      drag.current = { pointer: event.pointerId, fromY: event.clientY, ...at, speed: 0, dragging: false };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.pointer !== event.pointerId) return;
      const span = event.timeStamp - d.lastTime;
      if (span > 0) d.speed = (event.clientY - d.lastY) / span;
      d.lastY = event.clientY;
      d.lastTime = event.timeStamp;
      const down = Math.max(0, event.clientY - d.fromY);
      if (!d.dragging && down <= DRAG_SLOP_PX) return;
      if (!d.dragging) {
        d.dragging = true;
        setDragging(true);
        // The rest of the drag is the sheet's: a button it started on is not tapped when it ends.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      setOffset(down);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const end = ended(event);
      if (!end) return;
      const far = end.down >= event.currentTarget.offsetHeight * DRAG_CLOSE_SHARE;
      const flung = end.d.speed >= FLING_PX_PER_MS;
      if (end.d.dragging && (far || flung)) onClose?.();
      else setOffset(0);
    },
    onPointerCancel: (event: PointerEvent<HTMLElement>) => {
      if (ended(event)) setOffset(0);
    },
  };
  return { handlers, offset, dragging };
}

/**
 * antd-mobile's sheet, drawn inside a modal of the stack (in the `render` of `ModalStack.open`) and into
 * that modal's layer. Outside a modal it draws nothing: a sheet of its own would lie above every page
 * and miss the back button. A bottom sheet given `onDragClose` also closes by a downward drag.
 */
export function ModalPopup({ onDragClose, children, ...props }: PopupProps & { onDragClose?: () => void }) {
  const modal = useModalHandle();
  const drag = useDragDown(onDragClose);
  const layer = modal.layer;
  if (!layer) return null;
  const draggable = onDragClose !== undefined && (props.position ?? 'bottom') === 'bottom';
  return (
    <Popup {...props} getContainer={() => layer}>
      {draggable ? (
        <div
          className="modal-popup-drag"
          data-testid="modal-popup-drag"
          style={{
            transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
            transition: drag.dragging ? 'none' : 'transform 200ms ease-out',
            touchAction: 'none',
          }}
          {...drag.handlers}
        >
          {children}
        </div>
      ) : (
        children
      )}
    </Popup>
  );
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
