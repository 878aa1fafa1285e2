/*
 * Checks both headers against a fake network: the left slot stays in any state, while title and
 * icons are drawn only when connected. The shared cases run on each header through the same slots,
 * and the look of each is checked apart. Network changes go through act, so the header has drawn
 * again before the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deviceFake } from '../../platform/device/fake';
import { networkFake } from '../../platform/network/fake';
import { AppHeader, PrimaryAppHeader } from '../headers';

const slots = {
  left: <Text>Back</Text>,
  title: 'Library',
  icon: <Text>Search</Text>,
  icon2: <Text>Bell</Text>,
};

describe.each([
  ['AppHeader', AppHeader],
  ['PrimaryAppHeader', PrimaryAppHeader],
])('%s', (_name, Header) => {
  // A null connection state, neither yes nor no, hides the slots just as false does.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with isConnected %p shows the title and icons: %p', (isConnected, shown) => {
    render(<Header {...slots} />);
    act(() => networkFake.set({ isConnected }));
    expect(screen.getByText('Back')).toBeTruthy();
    for (const text of ['Library', 'Search', 'Bell']) {
      expect(screen.queryByText(text) !== null).toBe(shown);
    }
  });

  // No state is set before the first query, so the title must show on the first draw.
  it('starts as connected and follows the network back without reopening', () => {
    render(<Header {...slots} />);
    expect(screen.getByText('Library')).toBeTruthy();
    act(() => networkFake.set({ isConnected: false, isInternetReachable: false }));
    expect(screen.queryByText('Search')).toBeNull();
    act(() => networkFake.set({ isConnected: true, isInternetReachable: false }));
    // the internet's reachability is not tested
    expect(screen.getByText('Search')).toBeTruthy();
  });

  // Two headers are mounted so that the count shows one leaving without ending the other's
  // subscription: 2, then 1.
  it('ends its own subscription when it goes away', () => {
    const first = render(<Header {...slots} />);
    render(<Header {...slots} />);
    expect(networkFake.listeners()).toBe(2);
    first.unmount();
    expect(networkFake.listeners()).toBe(1);
  });

  it('keeps the free width for the title even without one, so icons sit at the right', () => {
    render(<Header left={slots.left} icon={slots.icon} />);
    const search = screen.getByText('Search');
    // Climbs from the drawn text through its Text component to the element that holds the icon.
    const row = search.parent!.parent!;
    const children = row.children.filter((c) => typeof c !== 'string');
    const grow = children.filter((c) => StyleSheet.flatten(c.props.style ?? {}).flex === 1);
    expect(grow).toHaveLength(1);
  });
});

describe('AppHeader look', () => {
  it.each([
    ['ios', 5],
    ['android', 6],
  ] as const)('on %s has %i points above its row', (looks, padding) => {
    // The header module is loaded by now, so its padding has to follow a device set after import.
    deviceFake.as(looks);
    render(<AppHeader {...slots} />);
    expect(StyleSheet.flatten(screen.root.props.style).paddingTop).toBe(padding);
  });

  it('cuts a long title to one line; the orange header lets it wrap', () => {
    render(<AppHeader {...slots} />);
    expect(screen.getByText('Library').props.numberOfLines).toBe(1);
    screen.unmount();
    render(<PrimaryAppHeader {...slots} />);
    expect(screen.getByText('Library').props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Library').props.style).color).toBe('#fff');
  });
});
