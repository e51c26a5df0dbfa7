export class OVValidator {
  /** Does not trim: a value of spaces counts as filled in. */
  static isRequired(value: string | null | undefined): string | null {
    return value == null || value === '' ? 'This field is required' : null;
  }
}
