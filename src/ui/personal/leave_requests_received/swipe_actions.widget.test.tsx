import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeActions } from './swipe_actions.widget';

const ROW_WIDTH = 400;

async function show(onAction: () => void) {
  render(
    <SwipeActions
      testID="row"
      renderActions={(close) => (
        <Pressable
          testID="action"
          onPress={() => {
            close();
            onAction();
          }}
        >
          <Text>Edit</Text>
        </Pressable>
      )}
    >
      <Text>Row</Text>
    </SwipeActions>,
  );
  // The row's width decides how far it opens: half of it.
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { width: ROW_WIDTH, height: 50 } } });
  // The drag takes up the redrawn row's callbacks a moment later.
  await act(async () => {});
}

/** The panel's touch setting: closed panels take no taps, so nothing below them is covered either. */
const panelTouches = () => screen.getByTestId('row-panel').props.pointerEvents;

async function drag(translationX: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('row-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });
  // The row settles in a short animation.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe('SwipeActions', () => {
  it.each([
    ['past half the panel opens it', 150, 'auto'],
    ['a short drag leaves it shut', 60, 'none'],
    ['a drag towards the trailing edge leaves it shut', -150, 'none'],
  ])('%s', async (_case, translationX, touches) => {
    await show(jest.fn());
    expect(panelTouches()).toBe('none');
    await drag(translationX);
    expect(panelTouches()).toBe(touches);
  });

  it('an action runs and shuts the panel; a shut panel takes no taps', async () => {
    const onAction = jest.fn();
    await show(onAction);
    fireEvent.press(screen.getByTestId('action'));
    expect(onAction).not.toHaveBeenCalled();
    await drag(150);
    fireEvent.press(screen.getByTestId('action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(panelTouches()).toBe('none');
    // Once shut, a drag opens it again from where the row rests.
    await drag(150);
    expect(panelTouches()).toBe('auto');
  });
});
