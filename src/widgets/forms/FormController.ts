import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export type FieldValidator = (value: string) => string | null | undefined;

type Field = { validate(): boolean; save(): void };

/** The fields of one form: validate and save them together, as a form's submit does. */
export class FormController {
  /** When on, every field validates again as the user types. */
  autovalidate = false;
  private readonly fields = new Set<Field>();

  register(field: Field): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /**
   * Shows each field's message and tells whether all passed. After a failed run the fields
   * validate as the user types, unless `autovalidate: false` is given.
   */
  validate(options: { autovalidate?: boolean } = {}): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    if (!valid && options.autovalidate !== false) this.autovalidate = true;
    return valid;
  }

  /** Hands every field's text to its save callback. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}

/** One form's controller, kept for the life of the view. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export type FormFieldOptions = {
  form?: FormController;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
  initialValue?: string;
  /** Shown in place of what was typed (e.g. a picked date); validated and saved as the text. */
  value?: string;
  /** What the field keeps of the typed text (e.g. digits only); the rest is refused. */
  inputFilter?: (typed: string) => string;
  onChangeText?: (value: string) => void;
};

export type FormField = {
  text: string;
  /** The message under the field, or null. */
  error: string | null;
  /** The input's change handler. */
  change(typed: string): void;
};

/**
 * A text field of a form, whatever it looks like: registered with the form while it is shown,
 * validated and saved with it, and validated as the user types once the form says so.
 */
export function useFormField({
  form,
  validator,
  onSaved,
  initialValue = '',
  value,
  inputFilter,
  onChangeText,
}: FormFieldOptions): FormField {
  const [typed, setTyped] = useState(initialValue);
  const [error, setError] = useState<string | null>(null);
  const text = value ?? typed;
  // The form calls back between renders; it must see the field as last drawn.
  const latest = useRef({ text, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(latest.current.text),
    });
  }, [form]);

  const change = (input: string) => {
    const next = inputFilter ? inputFilter(input) : input;
    setTyped(next);
    onChangeText?.(next);
    if (form?.autovalidate && validator) setError(validator(next) ?? null);
  };

  return { text, error, change };
}
