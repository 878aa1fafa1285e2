/*
 * Tests the browser share service, which tries the Web Share API first and the clipboard second.
 * Each test replaces the global `navigator` with an object holding just the abilities it needs,
 * and the service reads that global on every open. The original is put back afterwards.
 */
import { share } from '../impl.web';

const content = {
  title: 'Varnel Audiobooks',
  message: 'Listen to Sun.',
  url: 'https://l.example/1',
};
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(nav: object) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  // Without an own `navigator` property at the start there is no descriptor to restore, so the one
  // a test defined is deleted.
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The service tells a cancel from a refusal by the error's `name`: `AbortError` ends as dismissed,
 * while another name leads to the clipboard.
 */
const failing = (name: string) =>
  jest.fn().mockRejectedValue(Object.assign(new Error(name), { name }));

test.each([
  ['the Web Share API shares', jest.fn().mockResolvedValue(undefined), 'shared', null],
  ['a cancelled sheet is dismissed, nothing copied', failing('AbortError'), 'dismissed', null],
  [
    'a refused sheet falls back to the clipboard',
    failing('NotAllowedError'),
    'copied',
    'Listen to Sun.\nhttps://l.example/1',
  ],
  [
    'no share API copies the message with the address',
    undefined,
    'copied',
    'Listen to Sun.\nhttps://l.example/1',
  ],
])('%s', async (_name, shareApi, outcome, copied) => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  withNavigator({ share: shareApi, clipboard: { writeText } });
  await expect(share.open(content)).resolves.toBe(outcome);
  if (shareApi) {
    expect(shareApi).toHaveBeenCalledWith({
      title: content.title,
      text: content.message,
      url: content.url,
    });
  }
  if (copied) expect(writeText).toHaveBeenCalledWith(copied);
  else expect(writeText).not.toHaveBeenCalled();
});

test('a message without an address is copied alone', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  withNavigator({ clipboard: { writeText } });
  await share.open({ title: 'Varnel Audiobooks', message: 'Hey!' });
  expect(writeText).toHaveBeenCalledWith('Hey!');
});

test('with neither a sheet nor a clipboard the open fails', async () => {
  // With no `share` the open goes straight to copying, which throws because there is no
  // `writeText` either.
  withNavigator({});
  await expect(share.open(content)).rejects.toThrow();
});
