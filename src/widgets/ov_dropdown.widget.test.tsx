/*
 * Opens the dropdown by its test ID, picks an item by its text and checks what the owner receives.
 * A second case checks that a given value is shown in the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { OVDropdown } from './ov_dropdown.widget';

describe('OVDropdown', () => {
  it('shows an empty box without a value and hands the chosen item to its owner', () => {
    const onChanged = jest.fn();
    render(
      <PaperProvider>
        <OVDropdown label="Client" items={['Head office', 'Warehouse']} onChanged={onChanged} testID="client" />
      </PaperProvider>,
    );
    expect(screen.getByText('Client')).toBeTruthy();
    // Items are drawn only while the list is open, so none can be found before the tap.
    expect(screen.queryByText('Head office')).toBeNull();

    fireEvent.press(screen.getByTestId('client'));
    fireEvent.press(screen.getByText('Warehouse'));
    expect(onChanged).toHaveBeenCalledWith('Warehouse');
  });

  it('shows its value', () => {
    render(
      <PaperProvider>
        <OVDropdown label="Month" items={['January', 'February']} value="February" onChanged={() => undefined} />
      </PaperProvider>,
    );
    expect(screen.getByText('February')).toBeTruthy();
  });
});
