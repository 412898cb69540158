import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/useWatch';
import type { TextController } from '../input/TextController';
import { type FormField, FormHandle, type FormValidator } from './FormHandle';

const FormContext = createContext<FormHandle | null>(null);

/** The validation scope of the rows inside it; draws nothing of its own. */
export function AppForm({ form, children }: { form: FormHandle; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** A form handle that lives as long as the page that made it. */
export function useFormHandle(): FormHandle {
  return useState(() => new FormHandle())[0];
}

const NO_FORM = new FormHandle();

/** The calling row as a field of the enclosing form (a row outside any form joins one of its own). */
function useField(validator: FormValidator | null | undefined, value: () => string | null) {
  const form = useNotifier(useContext(FormContext) ?? NO_FORM);
  const latest = useRef({ validator, value });
  latest.current = { validator, value };
  const [field] = useState<FormField>(() => ({
    check: () => latest.current.validator?.(latest.current.value()) ?? null,
  }));
  useEffect(() => form.register(field), [form, field]);
  return { form, field };
}

/**
 * Makes the calling row a field of the enclosing form. `value` is what the validator is given when the
 * form checks the row (choice rows give none). Returns the error the row shows, or null. A row outside
 * any form, or without a validator, always passes.
 */
export function useFormField(
  validator: FormValidator | null | undefined,
  value: () => string | null,
): string | null {
  const { form, field } = useField(validator, value);
  return form.errorOf(field);
}

/**
 * `useFormField` for a text row: the row reports the user's edits through `edited`, and every new text
 * reaches the form, which checks a row again once the user has edited it (when the form asks for that).
 */
export function useTextFormField(
  validator: FormValidator | null | undefined,
  controller: TextController,
): { error: string | null; edited: () => void } {
  const { form, field } = useField(validator, () => controller.text);
  useEffect(() => controller.addListener(() => form.textChanged(field)), [form, field, controller]);
  return { error: form.errorOf(field), edited: () => form.userEdited(field) };
}
