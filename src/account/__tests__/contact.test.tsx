/*
 * Covers the contact form at two levels: contactError as a plain function, and the Contact page
 * with a stubbed back-end. The function returns one message, or null for a good form, and tests
 * the phone against the country passed to it. On the page, saving runs those rules first, and a
 * request goes out only when they pass. The outcome is shown as a notice that a timer clears, and
 * after a success the same wait also empties the fields, so the tests look at the screen both
 * before and after moving the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { English } from '../../locales';
import { renderUi } from '../../ui/__tests__/renderUi';
import { Contact } from '../Contact';
import { contactError, type ContactValues } from '../contact/contactRules';

/**
 * Passes every rule for Australia, so a case made by changing one field fails because of that
 * field.
 */
const good: ContactValues = {
  name: 'Harpreet Kaur',
  email: 'h@example.com',
  phone: '0412 345 678',
  message: 'Hello',
};

describe('contact rules', () => {
  // The six punctuation rows are the characters with codes 91 to 96, which sit between Z (90) and
  // a (97). A letter range written as A-z would let them through, so they guard against that
  // shortcut. The message length is tested on both sides of its limit: 250 passes, 251 fails.
  test.each<[string, Partial<ContactValues>, string | null]>([
    ['letters and spaces', { name: 'Jas Kaur' }, null],
    ['only spaces: the name is not trimmed', { name: '   ' }, null],
    ['an empty name', { name: '' }, 'Please enter your name'],
    ['a digit', { name: 'Jas 2' }, 'Name should contains alphabets'],
    ['an accented letter', { name: 'José' }, 'Name should contains alphabets'],
    ['a Gurmukhi letter', { name: 'ਜਸ' }, 'Name should contains alphabets'],
    ...['[', '\\', ']', '^', '_', '`'].map((c): [string, Partial<ContactValues>, string] => [
      `"${c}"`,
      { name: `Jas${c}` },
      'Name should contains alphabets',
    ]),
    ['no e-mail', { email: '' }, 'Email is required'],
    ['a broken e-mail', { email: 'h@' }, 'Please enter a valid email'],
    ['no phone', { phone: '' }, 'Phone number is required'],
    ['a US number, tested as Australian', { phone: '202 555 0143' }, 'Phone number is not valid'],
    ['no message', { message: '' }, 'Message is required'],
    ['250 characters', { message: 'x'.repeat(250) }, null],
    ['251 characters', { message: 'x'.repeat(251) }, 'message must be at most 250 characters'],
    [
      'a bad name and a bad phone: the name',
      { name: 'J1', phone: '1' },
      'Name should contains alphabets',
    ],
  ])('%s', (_case, change, message) => {
    expect(contactError({ ...good, ...change }, 'AU', English)).toBe(message);
  });

  test('after choosing another country the number is tested for it', () => {
    const us = { ...good, phone: '202 555 0143' };
    expect(contactError(us, 'US', English)).toBeNull();
    // The same number that passes for Australia fails here, so the country argument, not the
    // number's own look, decides.
    expect(contactError(good, 'US', English)).toBe('Phone number is not valid');
    // An empty country code does not fall back to Australia; no number can be valid for it.
    expect(contactError(good, '', English)).toBe('Phone number is not valid');
  });
});

describe('contact page', () => {
  // the notices clear on a one-second timer (fake until the file ends: switching back before
  // the library's unmount would leave that unmount waiting on timers that no longer fire)
  beforeEach(() => jest.useFakeTimers());
  // The async form of the timer call also lets promises settle between timers, and act applies the
  // state changes they cause.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await act(async () => {});
  };
  // Sets all four fields, so a test that needs a different value passes a changed copy of good.
  const fill = (values: ContactValues) => {
    fireEvent.changeText(screen.getByLabelText('Enter Your Name'), values.name);
    fireEvent.changeText(screen.getByLabelText('Enter Your Email'), values.email);
    fireEvent.changeText(screen.getByLabelText('Enter Your Phone Number'), values.phone);
    fireEvent.changeText(screen.getByLabelText('Enter The Message'), values.message);
  };
  const save = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
  };

  test('a failing form: the first message for one second, nothing sent', async () => {
    const http = stubFetch({});
    renderUi(<Contact />);
    // Both name and phone are wrong, which shows that only the first message reaches the screen.
    fill({ ...good, name: 'J1', phone: '1' });
    await save();
    expect(screen.getByText('Name should contains alphabets')).toBeTruthy();
    expect(screen.queryByText('Phone number is not valid')).toBeNull();
    // 100 ms past the one-second timer, so the notice must be gone.
    await wait(1100);
    expect(screen.queryByText('Name should contains alphabets')).toBeNull();
    expect(http.sent).toEqual([]);
  });

  test('sent: the body with "61", then the fields emptied a second later', async () => {
    const http = stubFetch({ 'POST /contact/create': { status: 201, json: { _id: 'm1' } } });
    renderUi(<Contact />);
    fill(good);
    await save();
    // The calling code travels without a plus here, although the screen shows it as +61.
    expect(http.to('POST /contact/create')[0].body).toEqual({ ...good, callingCode: '61' });
    expect(screen.getByText('Message sent successfully')).toBeTruthy();
    // Right after the reply the text is still there; the emptying waits for the timer, not for the
    // request.
    expect(screen.getByLabelText('Enter Your Name').props.value).toBe(good.name);
    await wait(1100);
    for (const label of ['Enter Your Name', 'Enter Your Email', 'Enter The Message'])
      expect(screen.getByLabelText(label).props.value).toBe('');
    // Emptying the fields leaves the country as it was.
    expect(screen.getByText('+61')).toBeTruthy();
  });

  // The first reply is an HTTP refusal that brings its own message. The second is a network error
  // with no reply to quote, so the page falls back to its own text and does not show the error's.
  test.each([
    [
      "the reply's message",
      { status: 400, json: { message: 'Too many messages' } },
      'Too many messages',
    ],
    ['a text of its own', new TypeError('Failed to fetch'), 'Failed to send the message'],
  ])('refused, with %s: the fields kept', async (_case, reply, text) => {
    stubFetch({ 'POST /contact/create': reply });
    renderUi(<Contact />);
    fill(good);
    await save();
    expect(screen.getByText(text)).toBeTruthy();
    await wait(1100);
    // The notice's timer has run by now, so this proves that the timer empties the form only after
    // a success and the user can send again.
    expect(screen.getByLabelText('Enter Your Email').props.value).toBe(good.email);
  });

  test('a picked country: its calling code shown and sent; the picker has a search and no initials', async () => {
    const http = stubFetch({ 'POST /contact/create': { status: 201, json: { _id: 'm1' } } });
    renderUi(<Contact />);
    fireEvent.press(screen.getByRole('button', { name: 'Country AU' }));
    expect(screen.queryByLabelText('Letter A')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search country'), 'India');
    fireEvent.press(screen.getByText('India'));
    expect(screen.getByText('+91')).toBeTruthy();
    // Filled in after the country is picked: this number is valid for India and would be refused
    // for Australia. It is sent with its space, as typed.
    fill({ ...good, phone: '98765 43210' });
    await save();
    expect(http.to('POST /contact/create')[0].body).toEqual({
      ...good,
      phone: '98765 43210',
      callingCode: '91',
    });
    await wait(1100);
  });
});
