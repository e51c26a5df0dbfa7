/** A form field check: null when the value is acceptable, else the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | null;

// At least one upper-case letter, one lower-case letter, one digit, one of
// ! @ # $ & * ~ and 8 characters in all.
const passwordRule = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

// Anchored at the start only and searched in the value as entered. The first
// class keeps its "+-/" range (+ , - . /). A domain label may carry hyphens
// ("name@acme-corp.com") but not start with one.
const emailRule = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9][a-zA-Z0-9-]*\.[a-zA-Z]+/;

export class Validators {
  static validatePassword(value: string | null | undefined): string | null {
    if (value == null || value === '') return 'Password required.';
    if (!passwordRule.test(value)) {
      return 'Password must contain 1 digit, 1 lower-case, 1 upper-case, 1 special character and must be atleat 8 character long.';
    }
    return null;
  }

  static validateConfirmPassword(value: string | null | undefined, password: string): string | null {
    if (value == null) return 'Please re-enter the password.';
    return value === password ? null : 'Passwords do not match';
  }

  /** Needs no `this`: may be passed on as a field's validator. */
  validateEmail(value: string | null | undefined): string | null {
    if (value == null || value.trim() === '') return 'Please enter email.';
    if (!emailRule.test(value)) return 'Please enter valid email.';
    return null;
  }
}
