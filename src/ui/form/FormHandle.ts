import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The form's check of one row: an error text fails it ("" fails without showing a text); none passes. */
export type FormValidator = (value: string | null) => string | null | undefined;

/** One row of a form as the form sees it: its check, run against the row's current value. */
export interface FormField {
  /** The row's error text, or null when it passes. */
  check(): string | null;
}

export interface FormOptions {
  /** A text row the user has edited is checked again whenever its text changes, not only on `validate`. */
  checkAsEdited?: boolean;
}

/**
 * The validation of one form. The page makes it, hands it to `AppForm` and calls `validate` before it
 * submits. The rows' errors live here, so they survive the rows being drawn again; they are set by
 * `validate` (and, in a form that checks as the user edits, by a text row's new text once the user has
 * edited that row) and cleared by a passing check or by `reset`.
 */
export class FormHandle extends ChangeNotifier {
  private readonly fields = new Set<FormField>();
  private readonly errors = new Map<FormField, string>();
  /** The rows the user has edited, in a form that checks as the user edits. */
  private readonly edited = new Set<FormField>();

  constructor(private readonly options: FormOptions = {}) {
    super();
  }

  /** Called by a row when it appears; the returned function removes it. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
      this.errors.delete(field);
      this.edited.delete(field);
    };
  }

  /** The user edited the row: a form that checks as the user edits checks it from now on. */
  userEdited(field: FormField): void {
    if (!this.options.checkAsEdited) return;
    this.edited.add(field);
    this.recheck(field);
  }

  /** The row's text changed, by the user or the page: a row the user has edited is checked again. */
  textChanged(field: FormField): void {
    if (this.edited.has(field)) this.recheck(field);
  }

  private recheck(field: FormField): void {
    const error = field.check();
    if (error === (this.errors.get(field) ?? null)) return;
    if (error === null) this.errors.delete(field);
    else this.errors.set(field, error);
    this.notifyListeners();
  }

  /** The error text the row shows; null while it shows none. */
  errorOf(field: FormField): string | null {
    return this.errors.get(field) ?? null;
  }

  /** Checks every row (each failing row shows its error) and tells whether all of them passed. */
  validate(): boolean {
    this.errors.clear();
    for (const field of this.fields) {
      const error = field.check();
      if (error !== null) this.errors.set(field, error);
    }
    this.notifyListeners();
    return this.errors.size === 0;
  }

  /** The error text of the first failing row in the order the rows appeared; null while none fails. */
  firstError(): string | null {
    for (const field of this.fields) {
      const error = this.errors.get(field);
      if (error !== undefined) return error;
    }
    return null;
  }

  /** Takes every error away; the texts stay with the page's controllers. */
  reset(): void {
    this.errors.clear();
    this.edited.clear();
    this.notifyListeners();
  }
}
