/**
 * The login page as the HTML draws it (index.html) on a start that leads there, before the app's
 * scripts have run. Its two inputs are real ones: whatever the user typed, ticked or left the cursor in
 * goes over to the app's login page, which then removes the drawing.
 */
export const LOGIN_DRAWING_ID = 'login-drawing';

/** One of the drawing's inputs as the user left it. */
export interface DrawnField {
  readonly text: string;
  readonly focused: boolean;
  /** The selection (or the cursor, start = end) while focused. */
  readonly selection: readonly [start: number, end: number] | null;
}

export interface LoginDrawing {
  readonly phone: DrawnField;
  readonly code: DrawnField;
  readonly agreed: boolean;
  /** Takes the drawing off the screen. */
  remove(): void;
}

function drawnField(drawing: HTMLElement, name: string): DrawnField {
  const input = drawing.querySelector<HTMLInputElement>(`input[data-drawn="${name}"]`);
  if (!input) return { text: '', focused: false, selection: null };
  const focused = input.ownerDocument.activeElement === input;
  const { selectionStart, selectionEnd } = input;
  return {
    text: input.value,
    focused,
    selection:
      focused && selectionStart !== null && selectionEnd !== null ? [selectionStart, selectionEnd] : null,
  };
}

/** The drawing as the user has left it so far; none once the app's page has taken its place. */
export function readLoginDrawing(doc: Document = document): LoginDrawing | null {
  const drawing = doc.getElementById(LOGIN_DRAWING_ID);
  if (!drawing) return null;
  return {
    phone: drawnField(drawing, 'phone'),
    code: drawnField(drawing, 'code'),
    agreed: drawing.querySelector('[data-drawn="agreed"]')?.getAttribute('aria-checked') === 'true',
    remove: () => drawing.remove(),
  };
}
