/*
 * Checks that spacing between letters depends on the script of the text drawn, first on three
 * screens in both languages and then on the helper alone. The screens are drawn through renderUi,
 * which sets the language, and the spacing is read from the flattened style of the element found
 * by its text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { RedeemScreen } from '../../account/RedeemScreen';
import { WelcomePage } from '../../account/WelcomePage';
import { GiftBookPickerModal } from '../../gift/GiftBookPickerModal';
import { English, Punjabi } from '../../locales';
import { latinSpacing } from '../fonts';
import { renderUi } from './renderUi';

/**
 * A style without letterSpacing counts as 0, so leaving it out and setting it to zero both pass.
 */
const spacingOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.letterSpacing ?? 0;

// Spacing between letters suits Latin capitals; it breaks a Gurmukhi word's headline apart.
describe.each([
  ['English', English, { redeem: 2, empty: 2, start: 1 }],
  ['Punjabi', Punjabi, { redeem: 0, empty: 0, start: 0 }],
] as const)('letter spacing in %s', (language, table, spacing) => {
  it('the redeem field: its placeholder as the language allows, a typed code always spaced', () => {
    renderUi(<RedeemScreen />, language);
    const field = screen.getByPlaceholderText(table.gift.enterCodeHere);
    expect(spacingOf(field)).toBe(spacing.redeem);
    // The typed code is Latin even in the Punjabi interface, so the spacing goes from 0 to 2
    // there. The placeholder prop remains after typing, so it still finds the field.
    fireEvent.changeText(field, 'AB12CD');
    expect(spacingOf(screen.getByPlaceholderText(table.gift.enterCodeHere))).toBe(2);
  });

  it('the gift picker with no books', () => {
    renderUi(
      <GiftBookPickerModal isVisible onClose={jest.fn()} picked="" setPicked={jest.fn()} />,
      language,
    );
    expect(spacingOf(screen.getByText(table.gift.booksNotFound))).toBe(spacing.empty);
  });

  it('the welcome page button', () => {
    renderUi(<WelcomePage texts={table.initialScreen} onStart={jest.fn()} />, language);
    expect(spacingOf(screen.getByText(table.initialScreen.getStarted))).toBe(spacing.start);
  });
});

// One Gurmukhi letter is enough to drop the spacing; empty or undefined text keeps it.
test.each([
  ['GET STARTED', 1],
  ['ਸ਼ੁਰੂ ਕਰੋ', 0],
  // a Latin code in a Gurmukhi line is still drawn as Gurmukhi is
  ['ਕੋਡ AB12', 0],
  ['', 1],
  [undefined, 1],
] as const)('%p is drawn with spacing %p', (text, spacing) => {
  expect(latinSpacing(1, text)).toBe(spacing);
});
