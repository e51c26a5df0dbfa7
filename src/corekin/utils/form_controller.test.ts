/*
 * Checks that a form runs the validator of each registered field on its current text, hands the
 * outcome to the field and reports whether all passed. The fields are built on real text
 * controllers and collect their messages in a list, so a test can change the text between two
 * validations and compare what was shown. A separate group checks when a text controller notifies
 * its listeners.
 */
import { FormController, type FormField } from './form_controller';
import { TextController } from './text_controller';

/**
 * The text is read from the controller on each call, not copied here, so later changes are what
 * gets validated. The shown list keeps messages in order, with null for a cleared one.
 */
function field(controller: TextController, validator: FormField['validator']) {
  const shown: (string | null)[] = [];
  const entry: FormField = {
    value: () => controller.text,
    validator,
    showMessage: (message) => shown.push(message),
  };
  return { entry, shown };
}

const required = (value: string) => (value === '' ? 'This field is required' : null);

describe('FormController', () => {
  it('checks every field, shows each message and fails when any field fails', () => {
    const form = new FormController();
    const name = new TextController('');
    const email = new TextController('');
    const nameField = field(name, required);
    const emailField = field(email, (value) => (value.includes('@') ? null : 'Please enter valid email.'));
    form.registerField(nameField.entry);
    form.registerField(emailField.entry);

    expect(form.validate()).toBe(false);
    expect(nameField.shown).toEqual(['This field is required']);
    // Stopping at the first failing field would leave this list empty.
    expect(emailField.shown).toEqual(['Please enter valid email.']);

    name.setText('Asha');
    email.setText('asha@example.com');
    expect(form.validate()).toBe(true);
    // A passing field is sent null, which clears the message left by the earlier failure.
    expect(nameField.shown.at(-1)).toBeNull();
    expect(emailField.shown.at(-1)).toBeNull();
  });

  it('reads the text at validation time and forgets removed fields', () => {
    const form = new FormController();
    const text = new TextController('x');
    const kept = field(text, required);
    const removed = field(new TextController(''), required);
    form.registerField(kept.entry);
    const unregister = form.registerField(removed.entry);
    unregister();
    text.setText('');
    expect(form.validate()).toBe(false);
    expect(kept.shown).toEqual(['This field is required']);
    // This field's text is empty and would have failed, so an empty list proves it was skipped.
    expect(removed.shown).toEqual([]);
  });

  it('passes with no fields', () => {
    expect(new FormController().validate()).toBe(true);
  });
});

describe('TextController', () => {
  it('notifies its listeners of a change of text only', () => {
    const controller = new TextController('a');
    const listener = jest.fn();
    controller.addListener(listener);
    controller.setText('a');
    expect(listener).not.toHaveBeenCalled();
    controller.text = 'b';
    controller.clear();
    // One call for "b" through the setter, one for the change to empty text through clear.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });
});
