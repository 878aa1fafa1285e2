/*
 * Covers the popup menu in three layers: the pure placement arithmetic, the open, measure and
 * close cycle, and a single row. The cycle depends on two measurements, the trigger's at once and
 * the menu's after a 100 ms timer, so measuring is replaced by fixed answers and time is moved by
 * hand. Opacity tells whether both have arrived, and the position then shows that they reached
 * `placeMenu` correctly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deviceFake } from '../../platform/device/fake';
import { measure } from '../measure';
import { placeMenu, PopupMenu, PopupMenuItem } from '../PopupMenu';
import { renderUi } from './renderUi';

/**
 * Passed straight to `placeMenu`; the component reads its own window size from the device.
 */
const WINDOW = { width: 375, height: 812 };

describe('placeMenu', () => {
  // The pair at 682 and 683 pins the edge. 682 + 20 + 10 + 100 is exactly 812, which still fits,
  // so the menu stays below at 712. One more gives 813, and the menu goes above at 683 - 100 - 10
  // = 573. For the last Android case, 700 + 20 + 24 = 744 and 744 + 120 overflows, so the top is
  // 744 - 20 - 120 = 604.
  it.each([
    // looks, trigger [top, left, width, height], menu [w, h], status bar, expected {top, left}
    ['ios', [100, 300, 40, 20], [150, 120], 0, { top: 130, left: 190 }],
    // 100 - 150 is below 0: left edges meet, though a right-aligned menu would start at 10
    ['ios', [100, 100, 60, 20], [150, 120], 0, { top: 130, left: 100 }],
    ['ios', [0, 0, 40, 20], [150, 120], 0, { top: 30, left: 0 }],
    // near the bottom: above the trigger
    ['ios', [700, 300, 40, 20], [150, 120], 0, { top: 570, left: 190 }],
    ['ios', [682, 300, 40, 20], [150, 100], 0, { top: 712, left: 190 }],
    ['ios', [683, 300, 40, 20], [150, 100], 0, { top: 573, left: 190 }],
    // Android: the status bar shift below, and 25 to the left
    ['android', [100, 300, 40, 20], [150, 120], 24, { top: 144, left: 165 }],
    ['android', [100, 100, 60, 20], [150, 120], 24, { top: 144, left: 75 }],
    // above: the box ends where the trigger begins, with the same status-bar shift
    ['android', [700, 300, 40, 20], [150, 120], 24, { top: 604, left: 165 }],
  ] as const)('%s trigger %p menu %p', (looks, [top, left, width, height], [mw, mh], bar, at) => {
    expect(
      placeMenu({ top, left, width, height }, { width: mw, height: mh }, looks, WINDOW, bar),
    ).toEqual(at);
  });
});

/**
 * Order is x, y, width, height, as the measuring callback receives them; the placement table above
 * puts top before left.
 */
type Rect = [number, number, number, number];

/** Answers the menu's measurements as a phone would: trigger at `trigger`, box of `box` size. */
function measureAs(trigger: Rect, box: [number, number]) {
  // The fake answers synchronously, so the trigger's rect is stored during the press itself, while
  // the menu's size still waits for the component's timer.
  return jest.spyOn(measure, 'inWindow').mockImplementation((what, _view, done) => {
    if (what === 'trigger') done(trigger[0], trigger[1], trigger[2], trigger[3]);
    else done(0, 0, box[0], box[1]);
  });
}

/**
 * The box's style is an array of layers; flattening gives the values that finally apply.
 */
const menuStyle = () => StyleSheet.flatten(screen.getByTestId('popup-menu').props.style);

/**
 * Both rows carry the same `bookType`, and a row is bold only where its own `bookKey` equals it,
 * here "Free".
 */
function drawMenu(onPick = jest.fn()) {
  renderUi(
    <PopupMenu trigger={<Text>Filter</Text>}>
      <PopupMenuItem
        text="All"
        onPress={() => onPick('All')}
        bookType="Free"
        bookKey="All"
        isBold
      />
      <PopupMenuItem
        text="Free"
        onPress={() => onPick('Free')}
        bookType="Free"
        bookKey="Free"
        isBold
      />
    </PopupMenu>,
  );
  return onPick;
}

describe('PopupMenu', () => {
  // The component waits 100 ms before measuring the menu; fake timers let a test stop just before
  // or at that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real `inWindow` back, so one test's measurements do not leak into the next.
    jest.restoreAllMocks();
  });

  it('is transparent until both measurements exist, then stands where placed', () => {
    // x, y, width, height as measureInWindow gives them
    measureAs([300, 100, 40, 20], [150, 120]);
    drawMenu();
    fireEvent.press(screen.getByText('Filter'));
    // Only the trigger is measured so far. The menu has to be mounted already, because its own
    // size can be taken only from a drawn box, and transparency hides it until then.
    expect(menuStyle().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    // Top is 100 + 20 + 10 = 130; left is 300 + 40 - 150 = 190, where the right edges meet.
    expect(menuStyle()).toMatchObject({ opacity: 1, top: 130, left: 190 });
  });

  it('opens a visible menu for a trigger at the very left and top of the window', () => {
    // The y of -30 is raised to 0, giving a top of 0 + 20 + 10 = 30. A left of 0 is a real
    // position too, so the menu has to appear and not be taken for unmeasured.
    measureAs([0, -30, 40, 20], [150, 120]);
    drawMenu();
    fireEvent.press(screen.getByText('Filter'));
    act(() => jest.advanceTimersByTime(100));
    // a trigger partly above the window counts as starting at 0
    expect(menuStyle()).toMatchObject({ opacity: 1, top: 30, left: 0 });
  });

  it('on Android shifts by the status bar and 25 to the left', () => {
    // Set before drawing, since the looks and the bar height are read while the menu renders: 100
    // + 20 + 24 = 144 and 300 + 40 - 150 - 25 = 165.
    deviceFake.as('android', { statusBarHeight: 24 });
    measureAs([300, 100, 40, 20], [150, 120]);
    drawMenu();
    fireEvent.press(screen.getByText('Filter'));
    act(() => jest.advanceTimersByTime(100));
    expect(menuStyle()).toMatchObject({ top: 144, left: 165 });
  });

  it('a press outside the rows closes it without calling a row; opening again measures again', () => {
    const spy = measureAs([300, 100, 40, 20], [150, 120]);
    const onPick = drawMenu();
    fireEvent.press(screen.getByText('Filter'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('popup-menu-outside'));
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Filter'));
    // Closing dropped the old rect and size, so the second opening starts transparent instead of
    // flashing at the earlier place.
    expect(menuStyle().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(menuStyle().opacity).toBe(1);
    // Two openings with two measurements each, trigger and menu.
    expect(spy).toHaveBeenCalledTimes(4);
  });

  it('the measuring timer that outlives a close stores nothing', () => {
    measureAs([300, 100, 40, 20], [150, 120]);
    drawMenu();
    fireEvent.press(screen.getByText('Filter'));
    // Closes at 60 ms, with the first timer still pending; closing does not cancel it but moves
    // the opening number on.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(screen.getByTestId('popup-menu-outside'));
    // opened again: the first opening's timer (due at 100) is not this one's measurement
    fireEvent.press(screen.getByText('Filter'));
    // At 100 ms the first timer fires, finds that the number has changed and returns before
    // measuring, so the box stays transparent.
    act(() => jest.advanceTimersByTime(40));
    expect(menuStyle().opacity).toBe(0);
    // Reaches 160 ms, which is 100 after the second opening, when its own timer is due.
    act(() => jest.advanceTimersByTime(60));
    expect(menuStyle().opacity).toBe(1);
  });

  it('a row calls its action and then closes the menu; the current choice is bold', () => {
    measureAs([300, 100, 40, 20], [150, 120]);
    // Records the picks; the close shows as the menu's absence, because the rows get their
    // `closeModal` from the menu and not from the test.
    const order: string[] = [];
    renderUi(
      <PopupMenu trigger={<Text>Filter</Text>}>
        {['All', 'Free', 'Paid'].map((kind) => (
          <PopupMenuItem
            key={kind}
            text={kind}
            bookType="Free"
            bookKey={kind}
            isBold
            onPress={() => order.push(`pick:${kind}`)}
          />
        ))}
      </PopupMenu>,
    );
    fireEvent.press(screen.getByText('Filter'));
    // Bold is a separate font family here, not a `fontWeight`, so the family is what tells the
    // rows apart.
    const weight = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).fontFamily;
    expect([weight('All'), weight('Free'), weight('Paid')]).toEqual([
      'Poppins-Regular',
      'Poppins-Bold',
      'Poppins-Regular',
    ]);
    fireEvent.press(screen.getByText('Paid'));
    expect(order).toEqual(['pick:Paid']);
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });
});

describe('PopupMenuItem', () => {
  // The last case has equal keys, since undefined equals undefined, yet stays regular because
  // `isBold` is missing; both conditions are needed.
  it.each([
    [true, 'Free', 'Free', 'Poppins-Bold'],
    [true, 'Free', 'Paid', 'Poppins-Regular'],
    [false, 'Free', 'Free', 'Poppins-Regular'],
    [undefined, undefined, undefined, 'Poppins-Regular'],
  ])('isBold %p, bookType %p, bookKey %p: %s', (isBold, bookType, bookKey, family) => {
    renderUi(<PopupMenuItem text="Row" isBold={isBold} bookType={bookType} bookKey={bookKey} />);
    expect(StyleSheet.flatten(screen.getByText('Row').props.style).fontFamily).toBe(family);
  });

  it('presses call onPress, then closeModal', () => {
    // One shared array records both callbacks, which proves their order and not only that each was
    // called.
    const calls: string[] = [];
    renderUi(
      <PopupMenuItem
        text="Row"
        onPress={() => calls.push('press')}
        closeModal={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByText('Row'));
    expect(calls).toEqual(['press', 'close']);
  });
});
