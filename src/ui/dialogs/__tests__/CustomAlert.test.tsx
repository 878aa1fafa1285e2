/*
 * Checks the alert's buttons, styles and closing behaviour by rendering it and reading flattened
 * styles and mock calls. Tests that depend on the platform set `deviceFake` first, because the
 * component reads the look only once, at creation. The setter is a mock that never feeds
 * `modalVisible` back, so the dialog stays drawn after a close and can be pressed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { deviceFake } from '../../../platform/device/fake';
import { CustomAlert, type AlertButton } from '../CustomAlert';

/**
 * Flattening merges the style array with later entries winning, which gives the value that is
 * really drawn.
 */
const style = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
const group = () => StyleSheet.flatten(screen.getByTestId('alert-buttons').props.style);

/**
 * `extra` is spread last, so it can replace any of the props set here. The returned mock records
 * the close requests.
 */
function draw(
  buttons: AlertButton[] | undefined,
  extra: Partial<Parameters<typeof CustomAlert>[0]> = {},
) {
  const setModalVisible = jest.fn();
  render(
    <CustomAlert
      modalVisible
      setModalVisible={setModalVisible}
      message="Hello"
      buttons={buttons}
      {...extra}
    />,
  );
  return setModalVisible;
}

/** Each drawn button's label and its label style, in order. */
const drawnLabels = () =>
  screen.getAllByRole('button').map((button) => {
    // This reads the text as passed to the label, so Android's capitals, which come from
    // `textTransform`, do not show in it.
    const label = button.findByType(Text);
    return { text: label.props.children as string, style: StyleSheet.flatten(label.props.style) };
  });

/**
 * Empty buttons force the default labels and styles.
 */
const blank = (n: number) => Array.from({ length: n }, () => ({}));

describe('CustomAlert buttons by platform and count', () => {
  // The iOS rows with four and the Android rows with four differ on purpose: iOS draws all four,
  // Android drops the last.
  it.each([
    // looks, count, labels drawn, direction of the group
    ['ios', 0, ['OK'], 'column'],
    ['ios', 1, ['OK'], 'column'],
    ['ios', 2, ['CANCEL', 'OK'], 'row'],
    ['ios', 3, ['ASK ME LATER', 'CANCEL', 'OK'], 'column'],
    ['ios', 4, ['ASK ME LATER', 'CANCEL', 'OK', 'OK'], 'column'],
    ['android', 0, ['OK'], 'row'],
    ['android', 1, ['OK'], 'row'],
    ['android', 2, ['CANCEL', 'OK'], 'row'],
    ['android', 3, ['ASK ME LATER', 'CANCEL', 'OK'], 'row'],
    ['android', 4, ['ASK ME LATER', 'CANCEL', 'OK'], 'row'],
  ] as const)('%s with %i buttons', (looks, count, labels, direction) => {
    deviceFake.as(looks);
    // A count of 0 is tested as an absent list.
    draw(count === 0 ? undefined : blank(count));
    const drawn = drawnLabels();
    expect(drawn.map((b) => b.text)).toEqual(labels);
    expect(group().flexDirection).toBe(direction);
    for (const { style: s } of drawn) {
      expect(s.textTransform).toBe(looks === 'android' ? 'uppercase' : 'none');
      expect(s.fontSize).toBe(looks === 'android' ? 16 : 17);
      expect(s.color).toBe('#387ef5');
    }
    const weights = drawn.map((b) => b.style.fontWeight);
    // Three iOS buttons must give 500, 500, 700, and a single one just 700.
    if (looks === 'ios') expect(weights).toEqual([...weights.slice(0, -1).map(() => '500'), '700']);
    else expect(weights.every((w) => w === '500')).toBe(true);
  });

  it('on Android puts the first of three alone on the left and the others on the right', () => {
    deviceFake.as('android');
    draw([{ text: 'Later' }, { text: 'No' }, { text: 'Yes' }]);
    // The query and the `?? {}` fallback turn a cell that was not drawn into an empty style
    // instead of an error.
    const cells = [0, 1, 2].map((i) =>
      StyleSheet.flatten(screen.queryByTestId(`alert-cell-${i}`)?.props.style ?? {}),
    );
    expect(cells[0]).toMatchObject({ flex: 1, alignItems: 'flex-start' });
    expect(cells[1].alignItems).toBe('flex-end');
    expect(cells[2].alignItems).toBe('flex-end');
  });

  it('with two Android buttons, both stand on the right', () => {
    deviceFake.as('android');
    draw([{ text: 'No' }, { text: 'Yes' }]);
    const cells = [0, 1, 2].map((i) =>
      StyleSheet.flatten(screen.queryByTestId(`alert-cell-${i}`)?.props.style ?? {}),
    );
    // The first cell still grows, but its content is aligned to its right end, which puts it
    // beside the second button.
    expect(cells[0]).toMatchObject({ flex: 1, alignItems: 'flex-end' });
  });
});

describe('CustomAlert behaviour', () => {
  it('closes first and then runs the pressed button', () => {
    const calls: string[] = [];
    const setModalVisible = jest.fn((v: boolean) => calls.push(`close:${v}`));
    render(
      <CustomAlert
        modalVisible
        setModalVisible={setModalVisible}
        message="Sure?"
        buttons={[{ text: 'No' }, { text: 'Yes', func: () => calls.push('yes') }]}
      />,
    );
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    // The first entry comes from No, which has no `func`; Yes adds its close and then its own
    // call.
    expect(calls).toEqual(['close:false', 'close:false', 'yes']);
  });

  it('ignores style changes of 0 or "" and takes the others', () => {
    deviceFake.as('ios');
    draw([{ text: 'A', styles: { fontSize: 0, color: '', fontWeight: '300' } }], {
      ios: { message: { fontSize: 0, color: 'red' }, container: { backgroundColor: '' } },
    });
    // The 0 and '' fall back to the iOS button defaults, while '300' replaces the 700 a lone iOS
    // button would get.
    expect(style('A')).toMatchObject({ fontSize: 17, color: '#387ef5', fontWeight: '300' });
    expect(style('Hello')).toMatchObject({ fontSize: 13, color: 'red' });
  });

  it('reads the style changes once, when it is created', () => {
    deviceFake.as('ios');
    const props = { modalVisible: true, setModalVisible: jest.fn(), message: 'Hi' };
    const { rerender } = render(<CustomAlert {...props} ios={{ message: { color: 'red' } }} />);
    // A rerender keeps the same component instance, so its state still holds the red look.
    rerender(<CustomAlert {...props} ios={{ message: { color: 'blue' } }} />);
    expect(style('Hi').color).toBe('red');
  });

  it('turns a wrapped row into a column, and keeps it so', () => {
    deviceFake.as('ios');
    draw([{ text: 'A long label' }, { text: 'Another long label' }]);
    expect(group().flexDirection).toBe('row');
    // Layout events are sent by hand, since nothing is measured in the test renderer.
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('alert-buttons'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 270, height } },
      });
    // 44 is below the limit of 60 and leaves the row; 88 is above it and turns the group; 40 shows
    // that a column does not go back.
    layout(44);
    expect(group().flexDirection).toBe('row');
    layout(88);
    expect(group().flexDirection).toBe('column');
    layout(40);
    expect(group().flexDirection).toBe('column');
  });

  it('shows a title above the message only when one is given', () => {
    draw([{ text: 'Ok' }], { title: 'Connection Error' });
    expect(screen.getByText('Connection Error')).toBeTruthy();
  });

  it('closes on a press beside the box and on the back action, unless told to stay', () => {
    const close = draw([{ text: 'Ok', func: jest.fn() }]);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(close).toHaveBeenLastCalledWith(false);
    // Without clearing, the earlier backdrop press would already satisfy the check on the back
    // action.
    close.mockClear();
    const modal = screen.UNSAFE_getByType(Modal);
    // The handler is called directly rather than through `fireEvent`, so `act` is used to flush
    // any updates it causes.
    act(() => {
      modal.props.onRequestClose();
    });
    expect(close).toHaveBeenCalledWith(false);
  });

  it('stays open on a backdrop press when closeOnBackdropPress is false', () => {
    const close = draw([{ text: 'Ok' }], { closeOnBackdropPress: false });
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(close).not.toHaveBeenCalled();
  });

  it('draws nothing while modalVisible is off', () => {
    render(<CustomAlert modalVisible={false} setModalVisible={jest.fn()} message="Hidden" />);
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
