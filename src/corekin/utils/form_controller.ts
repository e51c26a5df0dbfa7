import { createContext } from 'react';

/** A field check: the message to show under the field, or none when the value is acceptable. */
export type FieldValidator = (value: string) => string | null | undefined;

export interface FormField {
  /** The field's current text. */
  value(): string;
  validator: FieldValidator;
  /** Shows (or, with null, clears) the field's message. */
  showMessage(message: string | null): void;
}

/**
 * The fields of one form. `validate` checks every field, not only up to the
 * first failure, so that all messages show at once.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; the returned function removes it again. */
  registerField(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  get fieldCount(): number {
    return this.fields.size;
  }

  /** Shows every field's message and tells whether all fields passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      const message = field.validator(field.value()) ?? null;
      field.showMessage(message);
      if (message !== null) valid = false;
    }
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of [...this.fields]) field.showMessage(null);
  }
}

/** The form that the fields below an `OVForm` belong to. */
export const FormControllerContext = createContext<FormController | undefined>(undefined);
