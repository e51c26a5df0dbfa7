/*
 * Tests the input field with real text and form controllers in place of mocks. Changes are made
 * from both sides, by events on the field and by calls on a controller, and the other side is then
 * checked. Calls made directly on a controller are wrapped in `act`, so that the resulting redraw
 * is done before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FormController } from '../corekin/utils/form_controller';
import { TextController } from '../corekin/utils/text_controller';
import { OVForm } from './ov_form.widget';
import { OVInputField } from './ov_input_field.widget';

/**
 * Follows the validator contract: a message for a bad value, null for a good one.
 */
const required = (value: string) => (value === '' ? 'This field is required' : null);

describe('OVInputField', () => {
  it('hides a password until the eye is tapped, and hides it again on a second tap', () => {
    render(
      <PaperProvider>
        <OVInputField label="Password" controller={new TextController('Secret#1')} isPassword testID="password" />
      </PaperProvider>,
    );
    // A function, so that each check reads the props of the latest render.
    const input = () => screen.getByTestId('password');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('never hides the text of an ordinary field', () => {
    render(
      <PaperProvider>
        <OVInputField label="User name" controller={new TextController()} keyboardType="email-address" testID="name" />
      </PaperProvider>,
    );
    // The field's own hidden flag starts out true here too; it takes effect only together with
    // `isPassword`.
    expect(screen.getByTestId('name').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('name').props.keyboardType).toBe('email-address');
    expect(screen.queryByTestId('name-toggle')).toBeNull();
  });

  it('keeps the controller and the field in step both ways', () => {
    const controller = new TextController('first');
    render(
      <PaperProvider>
        <OVInputField label="Reason" controller={controller} testID="reason" />
      </PaperProvider>,
    );
    fireEvent.changeText(screen.getByTestId('reason'), 'typed');
    expect(controller.text).toBe('typed');
    act(() => controller.setText('set by the model'));
    expect(screen.getByTestId('reason').props.value).toBe('set by the model');
  });

  it('shows every message of its form on validate, and clears them once valid', () => {
    const form = new FormController();
    const user = new TextController();
    const password = new TextController();
    render(
      <PaperProvider>
        <OVForm controller={form}>
          <OVInputField label="User name" controller={user} validator={required} />
          <OVInputField label="Password" controller={password} isPassword validator={required} />
        </OVForm>
      </PaperProvider>,
    );
    let valid = true;
    // The result leaves through `valid`, since `act` does not return what `validate` gives.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Two messages show that the check goes on after the first field that fails.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);

    act(() => {
      // The texts are set and checked within one `act`: the form reads them from the controllers,
      // so it need not wait for a redraw.
      user.setText('asha');
      password.setText('x');
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  it('counts typed characters against maxLength', () => {
    render(
      <PaperProvider>
        <OVInputField label="PIN" controller={new TextController('12')} maxLength={6} testID="pin" />
      </PaperProvider>,
    );
    // The starting text "12" has 2 characters of the 6 allowed.
    expect(screen.getByText('2/6')).toBeTruthy();
    expect(screen.getByTestId('pin').props.maxLength).toBe(6);
  });

});
