/*
 * Renders the attendance button inside a paper provider and checks its disabled state, colours,
 * sizes and colour animation. A common helper draws it with default props, and later renders
 * replace the props on the same mounted tree, which the animation needs to have an old colour to
 * start from. The animation cases run on fake timers, so they step through the transition without
 * real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AttendanceButton, SURFACE_ANIMATION_MS, withOpacity } from './attendance_button.widget';

/**
 * Given props are spread after the defaults and so override them. Without onPressed the button is
 * drawn disabled.
 */
function draw(props: Partial<Parameters<typeof AttendanceButton>[0]> = {}) {
  return render(
    <PaperProvider>
      <AttendanceButton icon="clock-start" label="Check In" color="#4CAF50" testID="mark" {...props} />
    </PaperProvider>,
  );
}

describe('AttendanceButton', () => {
  it('without a tap action is drawn at 30 % opacity and ignores taps, also once its action is taken away', () => {
    const onPressed = jest.fn();
    draw({ onPressed });
    // Renders the same tree without the action, so the test also proves that the earlier handler
    // is not kept.
    screen.rerender(
      <PaperProvider>
        <AttendanceButton icon="clock-start" label="Check In" color="#4CAF50" testID="mark" />
      </PaperProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('mark-frame').props.style).opacity).toBe(0.3);
    expect(screen.getByTestId('mark')).toBeDisabled();
    fireEvent.press(screen.getByText('Check In'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('with a tap action is opaque and runs it', () => {
    const onPressed = jest.fn();
    draw({ onPressed });
    expect(StyleSheet.flatten(screen.getByTestId('mark-frame').props.style).opacity).toBe(1);
    fireEvent.press(screen.getByText('Check In'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws its face in the colour at 95 % opacity, edged in the colour', () => {
    draw();
    const tree = JSON.stringify(screen.toJSON());
    // #4CAF50 is 76, 175, 80 in decimal; the face adds the opacity while the edge keeps the hex
    // text.
    expect(tree).toContain('"backgroundColor":"rgba(76, 175, 80, 0.95)"');
    expect(tree).toContain('"borderColor":"#4CAF50"');
    expect(withOpacity('#03648E', 0.5)).toBe('rgba(3, 100, 142, 0.5)');
  });

  it.each([
    [true, 64, 32],
    [false, 24, 14],
  ])('large=%s draws the icon at %i and the label at %i', (large, iconSize, labelSize) => {
    draw({ large, onPressed: () => undefined });
    expect(StyleSheet.flatten(screen.getByText('Check In').props.style).fontSize).toBe(labelSize);
    // The icon is drawn as a font glyph, so its size appears as a fontSize in the rendered tree.
    expect(JSON.stringify(screen.toJSON())).toContain(`"fontSize":${iconSize}`);
  });

  describe('surface animation', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A function, not a value, because the style must be read anew after each step of the
    // animation.
    const surface = () => StyleSheet.flatten(screen.getByTestId('mark-surface').props.style);
    const recolour = (color: string) =>
      screen.rerender(
        <PaperProvider>
          <AttendanceButton icon="clock-start" label="Check In" color={color} testID="mark" />
        </PaperProvider>,
      );
    // Reduces "rgba(76, 175, 80, 0.95)" to "76,175,80", leaving out the alpha, which interpolation
    // may round.
    const rgb = (text: string) => text.replace(/^rgba\((\d+), (\d+), (\d+), .*$/, '$1,$2,$3');

    it('moves the face and the edge to a new colour over 200 ms, starting from the old one', async () => {
      draw();
      recolour('#03648E');
      expect(rgb(surface().backgroundColor)).toBe('76,175,80');
      await act(() => jest.advanceTimersByTimeAsync(SURFACE_ANIMATION_MS / 2));
      const halfway = rgb(surface().backgroundColor).split(',').map(Number);
      // Red falls from 76 to 3 and blue rises from 80 to 142. Only the bounds are checked, since
      // easing keeps the midpoint from being the plain average.
      expect(halfway[0]).toBeLessThan(76);
      expect(halfway[0]).toBeGreaterThan(3);
      expect(halfway[2]).toBeGreaterThan(80);
      expect(halfway[2]).toBeLessThan(142);
      // The extra 20 ms lets the last frame and the finish callback run, after which the exact
      // colour text is back.
      await act(() => jest.advanceTimersByTimeAsync(SURFACE_ANIMATION_MS / 2 + 20));
      expect(surface()).toMatchObject({ backgroundColor: 'rgba(3, 100, 142, 0.95)', borderColor: '#03648E' });
    });
  });
});
