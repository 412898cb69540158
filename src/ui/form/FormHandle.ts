import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The form's check of one row: an error text fails it ("" fails without showing a text); none passes. */
export type FormValidator = (value: string | null) => string | null | undefined;

/** One row of a form as the form sees it: its check, run against the row's current value. */
export interface FormField {
  /** The row's error text, or null when it passes. */
  check(): string | null;
}

/**
 * The validation of one form. The page makes it, hands it to `AppForm` and calls `validate` before it
 * submits. The rows' errors live here, so they survive the rows being drawn again; they are set by
 * `validate` only (never while typing) and cleared by a passing `validate` or by `reset`.
 */
export class FormHandle extends ChangeNotifier {
  private readonly fields = new Set<FormField>();
  private readonly errors = new Map<FormField, string>();

  /** Called by a row when it appears; the returned function removes it. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
      this.errors.delete(field);
    };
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
    this.notifyListeners();
  }
}
