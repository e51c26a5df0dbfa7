/*
 * Taps the label of a checkbox for both starting values. Each row pairs the value passed in with
 * the one the callback must receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { OVCheckbox } from './ov_checkbox.widget';

describe('OVCheckbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with value %s, a tap on the label asks for %s and leaves the value to its owner', (value, next) => {
    const onChanged = jest.fn();
    render(
      <PaperProvider>
        <OVCheckbox value={value} onChanged={onChanged} label="Remember me" />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('Remember me'));
    expect(onChanged).toHaveBeenCalledWith(next);
    // The mock callback does not pass the new value back in, so the box must still show the old
    // one.
    if (value) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});
