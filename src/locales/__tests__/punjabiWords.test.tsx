/*
 * Checks the wording that depends on the active language: sentences joined with values, language
 * names, dates, ages and screen-reader labels. The helpers take a table as an argument and are
 * called directly, while the widgets are drawn through `renderUi` with a language name. Several
 * cases run both languages one after the other, to show that one leaves no trace in the other.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { English, Punjabi } from '..';
import { dobForms } from '../../account/passwords/flows';
import { ReviewReplies } from '../../account/reviews/ReviewReplies';
import { notificationAge } from '../../home/notificationTimes';
import { CHANGELANGUAGE } from '../../store/slices/menu';
import { FormTextInput } from '../../ui/FormTextInput';
import { DDMMMYYYY, DDMonthYYYY } from '../../ui/format';
import { bookLanguage, giftReceivedLine, searchResultsLine } from '../../ui/language';
import { renderUi } from '../../ui/__tests__/renderUi';

describe('Punjabi sentences joined with values', () => {
  // The query closes the English sentence but opens the Punjabi one, so the order belongs to the
  // table; the two blanks beside the quoted query are part of the expected text.
  it.each([
    [English, 'showingBest', 'pind', 'Showing best matches for  "pind"'],
    [Punjabi, 'showingBest', 'pind', '"pind"  ਲਈ ਸਭ ਤੋਂ ਢੁਕਵੇਂ ਨਤੀਜੇ'],
    [Punjabi, 'emptyText', 'ਹੀਰ', '"ਹੀਰ"  ਲਈ ਕੋਈ ਨਤੀਜਾ ਨਹੀਂ ਮਿਲਿਆ'],
  ] as const)('search line %#', (table, kind, query, line) => {
    expect(searchResultsLine(table, kind, query)).toBe(line);
  });

  it('makes one sentence of the giver and the gift', () => {
    expect(giftReceivedLine(Punjabi, 'ਜਸਪ੍ਰੀਤ')).toBe('ਜਸਪ੍ਰੀਤ ਨੇ ਤੁਹਾਨੂੰ ਇੱਕ ਕਿਤਾਬ ਤੋਹਫ਼ੇ ਵਜੋਂ ਭੇਜੀ ਹੈ!');
    expect(giftReceivedLine(English, 'Jas')).toBe('Jas has gifted you a book!');
  });

  // Case and outer blanks don't matter for a known language. 'constructor' is a name every plain
  // object inherits, so a bare lookup would find a function instead of falling back to the
  // capitalised word.
  it.each([
    [English, 'punjabi', 'Punjabi'],
    [English, 'english', 'English'],
    [English, 'punjabi script', 'Punjabi Script'],
    [Punjabi, 'punjabi', 'ਪੰਜਾਬੀ'],
    [Punjabi, 'Punjabi', 'ਪੰਜਾਬੀ'],
    [Punjabi, ' english ', 'ਅੰਗਰੇਜ਼ੀ'],
    // anything else as sent, capitalised
    [Punjabi, 'hindi', 'Hindi'],
    [Punjabi, 'constructor', 'Constructor'],
    [Punjabi, undefined, ''],
  ])("names a book's language: %#", (table, value, shown) => {
    expect(bookLanguage(table, value)).toBe(shown);
  });
});

describe('dates', () => {
  // Date counts months from 0, so 2 is March.
  const march5 = new Date(2027, 2, 5, 12);

  it('show Punjabi months for the Punjabi table and English ones otherwise', () => {
    // Both formats give the full month name in Punjabi, while English shortens it in one of them.
    // The birth date counts months from 1, and its `send` form stays numeric whatever the table.
    expect(DDMonthYYYY(march5, Punjabi)).toBe('05 ਮਾਰਚ 2027');
    expect(DDMMMYYYY(march5, Punjabi)).toBe('05 ਮਾਰਚ 2027');
    expect(DDMonthYYYY(march5, English)).toBe('05 March 2027');
    expect(DDMMMYYYY(march5)).toBe('05 Mar 2027');
    // the date of birth on the account forms
    expect(dobForms({ day: 5, month: 3, year: 1976 }, Punjabi)).toEqual({
      send: '05/03/1976',
      shown: '05 ਮਾਰਚ 1976',
    });
  });

  // Punjabi is drawn first on purpose: a month language switched globally for it would show up in
  // the English drawing and in the dayjs checks at the end.
  it('leave English months English after a Punjabi screen has drawn', () => {
    const replies = [{ reply: 'ਧੰਨਵਾਦ', repliedAt: march5.toISOString() }];
    renderUi(<ReviewReplies replies={replies} />, 'Punjabi');
    expect(screen.getByText('05 ਮਾਰਚ 2027')).toBeTruthy();
    screen.unmount();

    renderUi(<ReviewReplies replies={replies} />, 'English');
    expect(screen.getByText('05 Mar 2027')).toBeTruthy();
    expect(DDMonthYYYY(march5)).toBe('05 March 2027');
    // the library's own default never changed
    expect(dayjs.locale()).toBe('en');
    expect(dayjs(march5).format('MMMM')).toBe('March');
  });
});

describe('notification ages', () => {
  const now = new Date(2026, 2, 1, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const H = 3600_000;
  const D = 24 * H;

  // The largest full unit is shown and the rest dropped: 20 December to 1 March is two months and
  // some days, so 2. Punjabi changes its word between 1 and 3 hours, and between 1 and 2 months.
  it.each([
    [before(3 * H), '3 hour ago', '3 ਘੰਟੇ ਪਹਿਲਾਂ'],
    [before(H), '1 hour ago', '1 ਘੰਟਾ ਪਹਿਲਾਂ'],
    [before(5 * 60_000), '5 minute ago', '5 ਮਿੰਟ ਪਹਿਲਾਂ'],
    [before(45_000), '45 second ago', '45 ਸਕਿੰਟ ਪਹਿਲਾਂ'],
    [before(0), 'just now', 'ਹੁਣੇ ਹੁਣੇ'],
    [before(2 * D), '2 day ago', '2 ਦਿਨ ਪਹਿਲਾਂ'],
    [new Date(2025, 11, 20, 12).toISOString(), '2 month ago', '2 ਮਹੀਨੇ ਪਹਿਲਾਂ'],
    [new Date(2026, 0, 20, 12).toISOString(), '1 month ago', '1 ਮਹੀਨਾ ਪਹਿਲਾਂ'],
    [new Date(2023, 1, 1, 12).toISOString(), '3 year ago', '3 ਸਾਲ ਪਹਿਲਾਂ'],
  ])('%s: %j in English, %j in Punjabi', (createdAt, english, punjabi) => {
    // The fixed `now` is passed in, so the ages don't depend on the day the test runs.
    expect(notificationAge(createdAt, English, now)).toBe(english);
    expect(notificationAge(createdAt, Punjabi, now)).toBe(punjabi);
  });
});

describe('screen-reader labels', () => {
  it('follow the active table, and speak English where a widget is drawn outside the store', () => {
    const field = <FormTextInput label="ਪਾਸਵਰਡ" autoCompleteType="password" />;
    const { store } = renderUi(field, 'Punjabi');
    expect(screen.getByLabelText('ਪਾਸਵਰਡ ਦਿਖਾਓ')).toBeTruthy();
    // The field stays mounted while the language changes, so its label must follow the store
    // without a new mount; `act` lets the redraw finish before the next query.
    act(() => {
      store.dispatch({ type: CHANGELANGUAGE, payload: { language: 'English', locale: English } });
    });
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    screen.unmount();

    // Drawn without `renderUi`, and so without its store, the same field must fall back to
    // English.
    render(field);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
  });
});
