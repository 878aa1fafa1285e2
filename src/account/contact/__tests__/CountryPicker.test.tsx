/*
 * Drives the picker as a user would: opens it, presses initials and chooses a country. The steps
 * share one render and build on each other, since each press toggles the letter left by the one
 * before.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderUi } from '../../../ui/__tests__/renderUi';
import { CountryPicker } from '../CountryPicker';

describe('the row of initials', () => {
  it('keeps its height beside the long list and filters the list by the pressed letter', () => {
    const picked = jest.fn();
    renderUi(<CountryPicker country={{ code: 'IN' }} onSelect={picked} alphabet />);
    // The list is empty until this press opens the sheet, so nothing can be looked up before it.
    fireEvent.press(screen.getByRole('button', { name: 'Country IN' }));

    // the list below grows and shrinks; the row must not be the one squeezed
    const row = StyleSheet.flatten(screen.getByTestId('country-letters').props.style);
    expect(row.flexShrink).toBe(0);
    expect(row.height).toBeGreaterThanOrEqual(32);
    const chip = StyleSheet.flatten(screen.getByLabelText('Letter Z').props.style);
    expect(chip.height).toBeGreaterThanOrEqual(32);
    expect(chip.minWidth).toBeGreaterThanOrEqual(32);

    // A FlatList first draws only its leading rows. Afghanistan sorts near the top and is there at
    // once, while Zambia is near the end and is looked for only after the filter has shortened the
    // list.
    expect(screen.getByText('Afghanistan')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Letter Z'));
    expect(screen.getByText('Zambia')).toBeTruthy();
    expect(screen.queryByText('Afghanistan')).toBeNull();
    expect(screen.getByLabelText('Letter Z').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // a second press lets every country back
    fireEvent.press(screen.getByLabelText('Letter Z'));
    expect(screen.getByText('Afghanistan')).toBeTruthy();

    // The letter was just switched off, so it is pressed again to bring Zimbabwe within the drawn
    // rows.
    fireEvent.press(screen.getByLabelText('Letter Z'));
    fireEvent.press(screen.getByText('Zimbabwe'));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ code: 'ZW' }));
  });
});
