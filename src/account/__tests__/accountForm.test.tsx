/*
 * Tests the account form twice: first its rules as a plain function of values and texts, then the
 * rendered EditAccount screen with a stubbed back-end. The country code decides which phone plan
 * the number is held to, and on the screen it comes from the stored user, from the picker, or from
 * the Australian default. A screen test signs a user in, may pick a country, then saves and
 * compares the request body, whose country code and calling code must match the country the number
 * was tested for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { English } from '../../locales';
import { USERLOGIN } from '../../store/slices/auth';
import { renderUi } from '../../ui/__tests__/renderUi';
import { EditAccount } from '../EditAccount';
import { accountFormError } from '../profile/accountForm';

const t = English;
// an Australian mobile number: the form starts on Australia
const ok = { fName: 'Harpreet Kaur', phone: '0412 345 678', countryCode: 'AU' };

describe('account form rules', () => {
  test.each([
    [{ ...ok, fName: 'ਹਰਪ੍ਰੀਤ' }, t.editAccount.invalidName],
    [{ ...ok, fName: 'Zoë' }, t.editAccount.invalidName],
    [{ ...ok, fName: '   ' }, t.editAccount.nameRequired], // the letters rule passes, required fails
    [{ ...ok, fName: ' Al ' }, t.editAccount.shortName],
    [{ ...ok, fName: 'x'.repeat(31) }, t.editAccount.longName],
    [{ ...ok, phone: '' }, t.editAccount.phoneRequired],
    [{ ...ok, phone: '12' }, t.contact.phoneTooShort],
    [{ ...ok, phone: '1234567890123456' }, t.contact.validPhone], // 16 passes the length rule
    [{ ...ok, phone: '+61-412-345-678  ' }, null], // and so do 17, valid here
    [{ ...ok, phone: '123456789012345678' }, t.gift.phoneNumberMaxLength],
    [{ ...ok, phone: 'call me' }, t.contact.validPhone],
    [{ fName: 'A', phone: '', countryCode: 'AU' }, t.editAccount.shortName], // name before phone
    [ok, null],
    [{ ...ok, fName: '  Padded Name  ' }, null],
  ])('%j → %s', (values, message) => {
    // toBe on null matters here: a passing form gives exactly null, not an empty text or
    // undefined.
    expect(accountFormError(values, t)).toBe(message);
  });

  // Validity depends on the pair, not on the number: 9876543210 passes with IN and fails with AU.
  // A missing or unknown code fails the number instead of falling back to Australia.
  test.each([
    ['an Indian mobile number, in India', '9876543210', 'IN', null],
    ['an Indian mobile number, in Australia', '9876543210', 'AU', t.contact.validPhone],
    ['an Australian one, in India', '0412 345 678', 'IN', t.contact.validPhone],
    ['a British one, in Britain', '07400 123456', 'GB', null],
    ['a US one, in the US', '202 555 0143', 'US', null],
    ['a US one, in Australia', '202 555 0143', 'AU', t.contact.validPhone],
    ['no country', '0412 345 678', undefined, t.contact.validPhone],
    ['a code no phone plan knows', '0412 345 678', 'XX', t.contact.validPhone],
  ])('%s', (_case, phone, countryCode, message) => {
    // countryCode comes after the spread, so an undefined in the table overwrites the AU from ok
    // and really tests the form without a country.
    expect(accountFormError({ ...ok, phone, countryCode }, t)).toBe(message);
  });
});

describe('account form', () => {
  beforeEach(() => jest.useFakeTimers());
  // Lets the chain of promises behind a save settle and render, one act per turn, without moving
  // the fake clock.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await act(async () => {});
  };
  const open = async (user: Record<string, unknown>) => {
    const http = stubFetch({
      'PUT /user/update': { json: { _id: 'u1', name: 'Harpreet Kaur' } },
    });
    const view = renderUi(<EditAccount />);
    // The user arrives after the screen is mounted, so act is needed for the form to take over the
    // stored country before anything is typed.
    act(() => {
      view.store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', ...user } });
    });
    // The payload carries no name, and a missing name would be reported before any phone message.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Harpreet Kaur');
    return http;
  };
  const save = async (phone: string) => {
    fireEvent.changeText(screen.getByLabelText('Phone'), phone);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
  };
  // The button's label contains the code now selected, so from must be the current country, AU on
  // a fresh form. Searching first narrows the list to the row that is pressed.
  const pick = (from: string, name: string) => {
    fireEvent.press(screen.getByLabelText(`Country ${from}`));
    fireEvent.changeText(screen.getByLabelText('Search country'), name);
    fireEvent.press(screen.getByText(name));
  };
  // The part of the request that is the same whichever country is used; gender and dob go out as
  // null and an empty text when the user has none.
  const body = {
    name: 'Harpreet Kaur',
    gender: null,
    dob: '',
    _id: 'u1',
  };

  test('without a stored country the number is tested as Australian and sent with AU and +61', async () => {
    const http = await open({});
    expect(screen.getByText('+61')).toBeTruthy();
    await save('9876543210');
    expect(screen.getByText('Phone number is not valid')).toBeTruthy();
    // The refused number stopped at the form, so the later check finds exactly one request, the
    // one for the corrected number.
    expect(http.sent).toEqual([]);

    await save('0412 345 678');
    expect(http.to('PUT /user/update').map((r) => r.body)).toEqual([
      { ...body, countryCode: 'AU', callingCode: '+61', phone: '0412 345 678' },
    ]);
    // Runs the timers due in the first second inside act, so that their updates do not land after
    // the test has ended.
    await act(() => jest.advanceTimersByTimeAsync(1100));
  });

  test('a picked country tests the number for it and goes with it', async () => {
    const http = await open({});
    pick('AU', 'India');
    expect(screen.getByText('+91')).toBeTruthy();
    await save('9876543210');
    expect(http.to('PUT /user/update').map((r) => r.body)).toEqual([
      { ...body, countryCode: 'IN', callingCode: '+91', phone: '9876543210' },
    ]);
    await act(() => jest.advanceTimersByTimeAsync(1100));
  });

  test("the user's stored country is the starting one, its calling code sent with one +", async () => {
    // The code is stored as 44 without a plus, yet both the screen and the request show +44.
    const http = await open({ countryCode: 'GB', callingCode: '44' });
    expect(screen.getByText('+44')).toBeTruthy();
    await save('07400 123456');
    expect(http.to('PUT /user/update')[0].body).toMatchObject({
      countryCode: 'GB',
      callingCode: '+44',
    });
    await act(() => jest.advanceTimersByTimeAsync(1100));
  });
});
