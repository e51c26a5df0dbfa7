/*
 * Pins down the answer of the three form checks, either null or an exact message, for missing,
 * malformed and acceptable input. The two password checks are static and called on the class,
 * while the email check belongs to an instance and is also tried detached from it.
 */
import { Validators } from './validators';

/**
 * Compared with toBe, so it must match the validator's text character for character.
 */
const passwordMessage =
  'Password must contain 1 digit, 1 lower-case, 1 upper-case, 1 special character and must be atleat 8 character long.';

describe('Validators.validatePassword', () => {
  // Several rejected values miss just one condition: "Abcde1#" has 7 characters, "Abcdefg1" no
  // special character, "abcdef1#" no upper-case letter.
  it.each([
    [undefined, 'Password required.'],
    [null, 'Password required.'],
    ['', 'Password required.'],
    ['Abcdef1#', null],
    ['Abcdef1!', null],
    ['xY9~xY9~xY9~', null],
    ['$Zz00000', null],
    ['Abcdefg1', passwordMessage],
    ['Abcde1#', passwordMessage],
    ['abcdef1#', passwordMessage],
    ['ABCDEF1#', passwordMessage],
    ['Abcdefg#', passwordMessage],
    // only ! @ # $ & * ~ count as special characters
    ['Abcdef1%', passwordMessage],
    ['Abcdef1?', passwordMessage],
    // a line break is not a character of the rule
    ['Abc\ndef1#', passwordMessage],
  ])('%p -> %p', (value, expected) => {
    expect(Validators.validatePassword(value)).toBe(expected);
  });
});

describe('Validators.validateConfirmPassword', () => {
  // Only null and undefined ask for re-entry. Empty text is compared like any other, so it passes
  // against an empty password; letter case and a trailing space both count as differences.
  it.each([
    [undefined, 'Abcdef1#', 'Please re-enter the password.'],
    [null, 'Abcdef1#', 'Please re-enter the password.'],
    ['', 'Abcdef1#', 'Passwords do not match'],
    ['Abcdef1#', 'Abcdef1#', null],
    ['abcdef1#', 'Abcdef1#', 'Passwords do not match'],
    ['Abcdef1# ', 'Abcdef1#', 'Passwords do not match'],
    ['', '', null],
  ])('%p against %p -> %p', (value, password, expected) => {
    expect(Validators.validateConfirmPassword(value, password)).toBe(expected);
  });
});

describe('Validators.validateEmail', () => {
  const validators = new Validators();

  it.each([
    [undefined, 'Please enter email.'],
    [null, 'Please enter email.'],
    ['', 'Please enter email.'],
    ['   ', 'Please enter email.'],
    ['name@example.com', null],
    ['first.last+tag@example.org', null],
    ['first-last@example.com', null],
    ['name@acme-corp.com', null],
    ['name@mail.acme-corp.com', null],
    ['name@sub.example.co.uk', null],
    // anchored at the start only: anything may follow the first match
    ['name@example.com ', null],
    ['name@example.c0m', null],
    [' name@example.com', 'Please enter valid email.'],
    ['name@example', 'Please enter valid email.'],
    ['name.example.com', 'Please enter valid email.'],
    ['@example.com', 'Please enter valid email.'],
    ['name@.com', 'Please enter valid email.'],
    ['name@-acme.com', 'Please enter valid email.'],
    ['name@example.123', 'Please enter valid email.'],
  ])('%p -> %p', (value, expected) => {
    expect(validators.validateEmail(value)).toBe(expected);
  });

  it('works when passed on as a field validator', () => {
    // Taken off its instance, the method runs without "this"; reading instance state in it would
    // break this use.
    const check = validators.validateEmail;
    expect(check('name@acme-corp.com')).toBeNull();
    expect(check('bad')).toBe('Please enter valid email.');
  });
});
