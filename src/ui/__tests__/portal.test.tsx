/*
 * Checks that a portal's children are drawn in the host with the matching name and not where the
 * portal stands. Both tests use one tree with two hosts and a content area, and look inside each
 * by test ID.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Portal, PortalHost, PortalProvider } from '../portal';

function Tree({ children }: { children: ReactNode }) {
  return (
    <PortalProvider>
      <PortalHost name="menu" />
      <PortalHost name="other" />
      <View testID="content">{children}</View>
    </PortalProvider>
  );
}

/**
 * The state sits outside the portal, so a rename changes the children of a mounted portal, while
 * closing unmounts it.
 */
function Toggle() {
  const [open, setOpen] = useState(true);
  const [label, setLabel] = useState('first');
  return (
    <>
      <Pressable testID="close" onPress={() => setOpen(false)} />
      <Pressable testID="rename" onPress={() => setLabel('second')} />
      {open ? (
        <Portal hostName="menu">
          <Text>{label}</Text>
        </Portal>
      ) : null}
    </>
  );
}

test('a portal draws into the host of its name, follows its children and leaves on unmount', () => {
  render(
    <Tree>
      <Toggle />
    </Tree>,
  );
  const host = () => screen.getByTestId('portal-host-menu');
  expect(within(host()).getByText('first')).toBeTruthy();
  expect(within(screen.getByTestId('content')).queryByText('first')).toBeNull();
  // A host with nothing to show draws no element at all, so absence is checked by the missing test
  // ID.
  expect(screen.queryByTestId('portal-host-other')).toBeNull();

  fireEvent.press(screen.getByTestId('rename'));
  expect(within(host()).getByText('second')).toBeTruthy();

  fireEvent.press(screen.getByTestId('close'));
  expect(screen.queryByTestId('portal-host-menu')).toBeNull();
});

test('several portals share a host in the order they were opened', () => {
  render(
    <Tree>
      <Portal hostName="menu">
        <Text>one</Text>
      </Portal>
      <Portal hostName="menu">
        <Text>two</Text>
      </Portal>
      <Portal hostName="nowhere">
        <Text>lost</Text>
      </Portal>
    </Tree>,
  );
  const texts = within(screen.getByTestId('portal-host-menu'))
    .getAllByText(/one|two/)
    .map((t) => t.props.children);
  expect(texts).toEqual(['one', 'two']);
  expect(screen.queryByText('lost')).toBeNull();
});
