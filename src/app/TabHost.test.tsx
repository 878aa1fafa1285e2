/*
 * Renders the real tab bar over a real store and checks its labels, icons, colours, presses and
 * bottom padding. drawTabs sets the language, renders, and hands back a function that changes the
 * language in the same store later. shownIcon then reads one tab from the rendered tree, passing
 * over the copy of its icon that is transparent. Timers are faked, so a test that causes
 * navigation has to run the pending ones before it reads the bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { English, Punjabi } from '../locales';
import { deviceFake } from '../platform/device/fake';
import { CHANGELANGUAGE } from '../store/slices/menu';
import { makeStore } from '../store/store';
import * as Pictures from '../ui/svgImages';
import { TabHost } from './TabHost';
import { TabIcon } from './TabIcon';

jest.useFakeTimers();

// The bar is under test: each tab's first screen is drawn as an empty view, not in full.
jest.mock('../home/Home', () => ({ Home: () => null }));
jest.mock('../library/Library', () => ({ Library: () => null }));
jest.mock('../home/Discover', () => ({ Discover: () => null }));
jest.mock('../account/Profile', () => ({ Profile: () => null }));

const TABS = ['Home', 'Library', 'Discover', 'Profile'];

function drawTabs(language: 'English' | 'Punjabi' = 'English') {
  const { store } = makeStore();
  const choose = (name: 'English' | 'Punjabi') =>
    store.dispatch({
      type: CHANGELANGUAGE,
      payload: { language: name, locale: name === 'Punjabi' ? Punjabi : English },
    });
  // Dispatched before the render, so the first drawing is already in this language. Nothing is
  // mounted yet, so no act is needed, unlike a later call to choose.
  choose(language);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <TabHost />
      </NavigationContainer>
    </Provider>,
  );
  act(() => jest.runOnlyPendingTimers());
  return { choose };
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * A view's opacity also hides what is inside it, but a child's own style doesn't show that, so the
 * search climbs through the parents. Only an opacity of exactly 0 counts, and a null node is not
 * hidden.
 */
const hidden = (node: Node | null): boolean => {
  for (let n = node; n; n = n.parent) {
    if (StyleSheet.flatten(n.props.style ?? {}).opacity === 0) return true;
  }
  return false;
};

/** The icon area a tab shows: the navigator draws a focused and an idle one and hides one. */
function shownIcon(tab: string) {
  const areas = within(screen.getByTestId(`tab-${tab}`)).UNSAFE_getAllByType(TabIcon);
  const area = areas.find((a) => !hidden(a as unknown as Node))!;
  // The pattern matches non-empty text, and getByText throws on more than one match, so an icon
  // area must hold a single label.
  const label = within(area as unknown as Node).getByText(/./);
  // TabIcon gives its picture a width of 27 and a colour. The search meets parents before
  // children, so the first match is the picture component itself, and its type can be compared
  // with the one in Pictures.
  const icon = area.findAll((n) => n.props.width === 27 && typeof n.props.color === 'string')[0];
  return {
    label: label.props.children as string,
    labelColour: StyleSheet.flatten(label.props.style).color,
    icon: icon.type,
    iconColour: icon.props.color as string,
  };
}

describe('the bottom tab bar', () => {
  it.each([
    ['English', ['Home', 'Library', 'Discover', 'Profile']],
    ['Punjabi', ['ਘਰ (ਮੁੱਖ ਪੰਨਾ)', 'ਮੇਰੀ ਅਲਮਾਰੀ', 'ਖੋਜੋ', 'ਪ੍ਰੋਫਾਈਲ']],
  ] as const)('labels the four tabs in %s', (language, labels) => {
    drawTabs(language);
    expect(TABS.map((tab) => shownIcon(tab).label)).toEqual(labels);
  });

  it('switches its labels at once when the language changes', () => {
    const { choose } = drawTabs('English');
    act(() => {
      choose('Punjabi');
    });
    expect(shownIcon('Discover').label).toBe('ਖੋਜੋ');
    expect(screen.queryByText('Discover')).toBeNull();
  });

  it('draws each tab with its own icon, the one in front in the primary colour', () => {
    drawTabs();
    // Home is in front at the start. Its focused label (#FFB71B) differs from its focused icon
    // (#F68B1F), so the two colours are checked apart.
    expect(TABS.map((tab) => shownIcon(tab))).toEqual([
      {
        label: 'Home',
        labelColour: '#FFB71B',
        icon: Pictures.HomeIconSvgImage,
        iconColour: '#F68B1F',
      },
      {
        label: 'Library',
        labelColour: 'black',
        icon: Pictures.BookIconSvgImage,
        iconColour: '#000',
      },
      {
        label: 'Discover',
        labelColour: 'black',
        icon: Pictures.SearchIconSvgImage,
        iconColour: '#000',
      },
      {
        label: 'Profile',
        labelColour: 'black',
        icon: Pictures.UserIconSvgImage,
        iconColour: '#000',
      },
    ]);
  });

  it('a press on a tab brings it to the front', () => {
    drawTabs();
    fireEvent.press(screen.getByTestId('tab-Library'));
    act(() => jest.runOnlyPendingTimers());
    expect(shownIcon('Library')).toMatchObject({ labelColour: '#F68B1F', iconColour: '#F68B1F' });
    expect(shownIcon('Home')).toMatchObject({ labelColour: 'black', iconColour: '#000' });
  });

  it.each([
    ['ios', 15],
    ['android', 0],
  ] as const)('keeps a bottom inset on %s of %i', (looks, inset) => {
    // Must come before drawTabs, because TabHost reads the device while it renders.
    deviceFake.as(looks);
    drawTabs();
    const bar = screen.getByTestId('tab-Home').parent;
    let node = bar;
    let padding: number | undefined;
    // Takes the nearest numeric bottom padding above the tab button. The test against undefined
    // lets 0 count as found, which the android row needs.
    while (node && padding === undefined) {
      const style = StyleSheet.flatten(node.props.style ?? {});
      if (typeof style.paddingBottom === 'number') padding = style.paddingBottom;
      node = node.parent;
    }
    expect(padding).toBe(inset);
  });
});
