/*
 * Checks the two buttons through their rendered output: when they accept presses, how a long label
 * is fitted, and which colours are drawn. The shared behaviour runs once per button from a table,
 * while the label and colour cases use the primary button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fittedFontSize } from './ov_button_frame.widget';
import { OVPrimaryButton } from './ov_primary_button.widget';
import { OVSecondaryButton } from './ov_secondary_button.widget';

describe('OV buttons', () => {
  it.each([
    ['OVPrimaryButton', OVPrimaryButton],
    ['OVSecondaryButton', OVSecondaryButton],
  ])('%s without onPressed is disabled and ignores taps; with it, runs it', (_name, Button) => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <PaperProvider>
        <Button label="Save" testID="button" />
      </PaperProvider>,
    );
    expect(screen.getByTestId('button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('button'));

    rerender(
      <PaperProvider>
        <Button label="Save" testID="button" onPressed={onPressed} />
      </PaperProvider>,
    );
    // The press lands on the label and travels up to the button's handler, so this also covers
    // taps on the text itself.
    fireEvent.press(screen.getByText('Save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps a long label on one line and shrinks it to the width it has', () => {
    const label = 'Synchronise every offline attendance mark with the server now';
    render(
      <PaperProvider>
        <OVPrimaryButton label={label} onPressed={() => undefined} />
      </PaperProvider>,
    );
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    // The 61-character label must drop below 14 to fit a width of 200; a short one stays at 14,
    // the full size.
    expect(fittedFontSize(label, 200)).toBeLessThan(14);
    expect(fittedFontSize('Yes', 200)).toBe(14);
  });

  it('fills the primary button with the given colour', () => {
    render(
      <PaperProvider>
        <OVPrimaryButton label="Check In" color="#4CAF50" onPressed={() => undefined} />
      </PaperProvider>,
    );
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).toContain('"backgroundColor":"#4CAF50"');
    // Matches serialised text, so `borderColor` must stay directly before `borderWidth` in the
    // frame's style.
    expect(tree).toContain('"borderColor":"#4CAF50","borderWidth":2');
    // The text's style may be a nested array; flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByText('Check In').props.style).color).toBe('#FFFFFF');
  });
});
