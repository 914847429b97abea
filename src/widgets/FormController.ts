import { useState } from 'react';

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
