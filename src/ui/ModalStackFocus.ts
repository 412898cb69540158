// What the modal stack does for keyboards and screen readers: an open popup is a named dialog that
// takes the focus, the pages under a popup with a barrier leave the accessibility tree, and a closed
// popup hands the focus back to the control that opened it.

/** Marks the element a popup's role, name and focus were put on. */
const DIALOG_MARK = 'data-modal-dialog';
/** The element the stack named the popup by (its title or first line), while it is the stack's choice. */
const NAMED_MARK = 'data-modal-named';

/**
 * Where a popup's role and focus go, in its layer: an element marked for it, the modal's own dialog
 * box, the kit's sheet body or popover, a menu of its own, else the popup's first element (a page-like
 * popup such as the gallery).
 */
const DIALOG_SELECTOR = `[${DIALOG_MARK}], [role="dialog"], .adm-popup-body, .adm-popover, [role="menu"]`;

/** A popup's title, where it draws one. */
const TITLE_SELECTOR =
  '[data-modal-title], .adm-picker-header-title, .adm-action-sheet-extra, h1, h2, h3, h4, [role="heading"]';

/** Text inside these is a control's own, never a popup's first line while another line is there. */
const CONTROL_SELECTOR =
  'button, a, input, textarea, select, [role="button"], [role="option"], [role="slider"]';

/** Glyphs of an icon font (the private use area) say nothing. */
const ICON_ONLY = /^[\s\uE000-\uF8FF]*$/;

let nextId = 1;

function idOf(element: Element): string {
  if (!element.id) element.id = `modal-title-${nextId++}`;
  return element.id;
}

function dialogIn(layer: HTMLElement): HTMLElement | null {
  const found = layer.querySelector<HTMLElement>(DIALOG_SELECTOR);
  if (found) return found;
  const first = layer.firstElementChild;
  return first instanceof HTMLElement ? first : null;
}

/** The element holding the popup's first line of text that a reader hears: a control's only if no other. */
function firstLineOf(dialog: HTMLElement): Element | null {
  const walker = dialog.ownerDocument.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  let control: Element | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || ICON_ONLY.test(node.textContent ?? '')) continue;
    if (parent.closest('[aria-hidden="true"], [hidden]')) continue;
    if (!parent.closest(CONTROL_SELECTOR)) return parent;
    control ??= parent;
  }
  return control;
}

/**
 * Gives the popup drawn in `layer` its role, its name (its title, else its first line of text) and a
 * place in the focus order; null while nothing of it is drawn yet.
 */
export function prepareDialog(layer: HTMLElement, modal: boolean): HTMLElement | null {
  const dialog = dialogIn(layer);
  if (!dialog) return null;
  if (!dialog.hasAttribute(DIALOG_MARK)) {
    dialog.setAttribute(DIALOG_MARK, '');
    if (!dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');
    if (modal && dialog.getAttribute('role') === 'dialog') dialog.setAttribute('aria-modal', 'true');
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  }
  // A popup whose words come with a later answer (a list after its loading line) is named anew once
  // they are drawn.
  const named = dialog.getAttribute(NAMED_MARK);
  if (named !== null && !dialog.querySelector(`[id="${named}"]`)) {
    dialog.removeAttribute('aria-labelledby');
    dialog.removeAttribute(NAMED_MARK);
  }
  if (!dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
    const title = dialog.querySelector(TITLE_SELECTOR) ?? firstLineOf(dialog);
    if (title) {
      const id = idOf(title);
      dialog.setAttribute('aria-labelledby', id);
      dialog.setAttribute(NAMED_MARK, id);
    }
  }
  return dialog;
}

/** The focused element, when it is one a closed popup can hand the focus back to. */
export function focusedControl(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether the focus has nowhere to be: on the body, or in `gone` (a layer leaving the document). */
export function focusIsLost(gone: HTMLElement | null): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return !active || active === document.body || (gone?.contains(active) ?? false);
}

/** Moves the focus to `element` without scrolling; false where it cannot take it (gone, inert, hidden). */
export function moveFocus(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Moves the focus into the popup once it is drawn in `layer` (at once, or with its first drawing), and
 * keeps its role and name on it while the popup draws itself anew. The focus stays where it is when the
 * popup has taken it itself. Returns the stop.
 */
export function watchDialog(layer: HTMLElement, modal: boolean, mayFocus: () => boolean): () => void {
  let focused = false;
  const settle = () => {
    const dialog = prepareDialog(layer, modal);
    if (!dialog || focused) return;
    focused = true;
    if (mayFocus() && !layer.contains(document.activeElement)) moveFocus(dialog);
  };
  settle();
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(settle);
  observer.observe(layer, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/** The popup's dialog element in its layer, once drawn. */
export function dialogOf(layer: HTMLElement | null): HTMLElement | null {
  return layer?.querySelector<HTMLElement>(`[${DIALOG_MARK}]`) ?? null;
}

/** The body's own parts that are not the page's: toasts say what happens, also under a popup. */
function staysInTree(element: Element): boolean {
  return (
    ['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT'].includes(element.tagName) ||
    element.querySelector('.adm-toast-mask') !== null
  );
}

/**
 * Takes what lies under a popup with a barrier out of the accessibility tree and the focus order: the
 * pages and the popups opened before it, every element of the body before its layer. `inert` on the
 * elements it set alone; cleared again when no such popup is up.
 */
export class PageShield {
  private readonly shielded = new Set<Element>();

  cover(layer: HTMLElement | null): void {
    if (typeof document === 'undefined') return;
    const wanted = new Set<Element>();
    if (layer?.parentElement === document.body) {
      for (const element of document.body.children) {
        if (element === layer) break;
        if (!staysInTree(element)) wanted.add(element);
      }
    }
    for (const element of this.shielded) {
      if (wanted.has(element)) continue;
      element.removeAttribute('inert');
      this.shielded.delete(element);
    }
    for (const element of wanted) {
      if (this.shielded.has(element) || element.hasAttribute('inert')) continue;
      element.setAttribute('inert', '');
      this.shielded.add(element);
    }
  }
}
