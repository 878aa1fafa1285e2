/*
 * Counts the form kit's providers in the drawn tree while the navigator moves between screens.
 * Top-level forms bring their own provider, while screens in the tabs share the one around the tab
 * host.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider as PaperProvider, TextInput } from 'react-native-paper';

import { keyValueFake } from '../../platform/keyValue/fake';
import { NavigationService } from '../../navigation/NavigationService';
import { renderNavigator, settle } from '../testing/renderNavigator';

jest.useFakeTimers();

/**
 * The query form gives an empty list where a get would throw, which the count of zero needs.
 */
const kits = () => screen.UNSAFE_queryAllByType(PaperProvider);

describe("the form kit's provider", () => {
  test('the welcome page draws without it; a sign-in form draws inside it, with the kit icons', async () => {
    await renderNavigator();
    expect(screen.getByText('GET STARTED')).toBeTruthy();
    expect(kits()).toHaveLength(0);
    // Kept for the comparison at the end: a navigator mounted anew would be a different instance.
    const navigator = screen.UNSAFE_getByType(NavigationContainer);

    await act(async () => NavigationService.navigate('LoginScreen'));
    await settle();
    expect(kits()).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(TextInput).length).toBeGreaterThan(0);
    expect(kits()[0].props.theme.colors.primary).toBe('#F68B1F');
    expect(kits()[0].props.theme.colors.accent).toBe('yellow');
    // the password eye is drawn by the icon setting, with the Ionicons font
    expect(screen.getByTestId('password-eye')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Ionicons).length).toBeGreaterThan(0);
    // the navigator was kept: the kit came in around the screen, not around the navigator
    expect(screen.UNSAFE_getByType(NavigationContainer)).toBe(navigator);
  });

  test("a tab's screens stand inside the tab host's one provider", async () => {
    // With this key stored the start passes the welcome page and lands on the tabs.
    keyValueFake.data.set('initialScreen', 'Home');
    await renderNavigator();
    expect(screen.getByTestId('tab-Profile')).toBeTruthy();
    expect(kits()).toHaveLength(1);
    // Contact is in both the Library and Profile stacks, so Library is opened first to settle
    // which one shows it.
    await act(async () => NavigationService.navigate('Library'));
    await settle();
    await act(async () => NavigationService.navigate('Contact'));
    await settle();
    expect(screen.UNSAFE_getAllByType(TextInput).length).toBeGreaterThan(0);
    expect(kits()).toHaveLength(1);
  });
});
