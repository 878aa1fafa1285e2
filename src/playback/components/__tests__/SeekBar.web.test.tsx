/*
 * Draws the browser's seek bar, feeds it layout and touch events by hand, and checks the pixel
 * shifts and the seconds handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SeekBar } from '../SeekBar.web';

const bar = (value: number, onSlidingComplete: (value: number) => void) => (
  <SeekBar
    value={value}
    maximum={100}
    label="Position"
    fillColor="#000"
    trackColor="#ccc"
    onSlidingComplete={onSlidingComplete}
  />
);

// 220 wide with a 20-wide thumb: 200 of travel, so 1 px is 1 % of the chapter
function draw(value: number, onSlidingComplete = jest.fn()) {
  const view = render(bar(value, onSlidingComplete));
  // The test renderer does no layout; without this event the travel stays 0 and nothing shifts.
  fireEvent(screen.getByLabelText('Position'), 'layout', {
    nativeEvent: { layout: { width: 220, height: 40 } },
  });
  return { ...view, onSlidingComplete };
}

const shift = (testID: string) =>
  (screen.getByTestId(testID).props.style as { transform: { translateX: number }[] }).transform[0]
    .translateX;

test.each([
  [0, 0],
  [25, 50],
  [100, 200],
  [130, 200],
])('at %p s of 100 the thumb and the fill stand %p px along, by transform', (value, px) => {
  draw(value);
  expect(shift('seek-thumb')).toBe(px);
  // The fill is 200 wide and slid left by the unplayed part: at 25 s, 50 - 200 = -150.
  expect(shift('seek-fill')).toBe(px - 200);
});

test('a drag shows where the pointer is and sets the position where it is let go', () => {
  const { onSlidingComplete, rerender } = draw(10);
  const held = screen.getByLabelText('Position');
  fireEvent(held, 'responderGrant', { nativeEvent: { locationX: 60 } });
  fireEvent(held, 'responderMove', { nativeEvent: { locationX: 110 } });
  // Half the thumb comes off the pointer: 110 - 10 = 100 px.
  expect(shift('seek-thumb')).toBe(100);
  // the player's reports do not move a held thumb
  rerender(bar(12, onSlidingComplete));
  expect(shift('seek-thumb')).toBe(100);
  fireEvent(held, 'responderRelease', { nativeEvent: { locationX: 150 } });
  // 150 - 10 = 140 px of 200, so 70 s.
  expect(onSlidingComplete).toHaveBeenCalledWith(70);
  // Let go, the bar follows `value` again: 12 s is 24 px.
  expect(shift('seek-thumb')).toBe(24);
});

test('a press past either end sets the end', () => {
  const { onSlidingComplete } = draw(50);
  const held = screen.getByLabelText('Position');
  // -30 gives -40 px, held at 0; 400 gives 390 px, or 195 s, held at 100.
  for (const locationX of [-30, 400]) {
    fireEvent(held, 'responderGrant', { nativeEvent: { locationX } });
    fireEvent(held, 'responderRelease', { nativeEvent: { locationX } });
  }
  expect(onSlidingComplete.mock.calls).toEqual([[0], [100]]);
});
