/*
 * Checks what the native share service passes to React Native's `Share.share` and how it turns the
 * result into an outcome. The sheet is a spy, so nothing opens, and the expected arguments depend
 * on the platform the run is set to.
 */
import { Platform, Share } from 'react-native';

import { share } from '../impl.native';

const content = {
  title: 'Varnel Audiobooks',
  message: 'Listen to Sun.',
  url: 'https://l.example/1',
};
const sheet = jest.spyOn(Share, 'share');
beforeEach(() => sheet.mockReset());

const ios = Platform.OS === 'ios';

test('the sheet is filled as the platform takes it', async () => {
  sheet.mockResolvedValue({ action: Share.sharedAction });
  await share.open(content);
  await share.open({ title: content.title, message: 'Hey!' });
  // Comparing the whole call list also fixes the order and shows that each open fills the sheet
  // once.
  expect(sheet.mock.calls).toEqual(
    ios
      ? [
          [content, { subject: content.title }],
          [{ title: content.title, message: 'Hey!', url: undefined }, { subject: content.title }],
        ]
      : [
          // Android has no address of its own: it goes on its own line after the message
          [
            { title: content.title, message: 'Listen to Sun.\nhttps://l.example/1' },
            { dialogTitle: content.title },
          ],
          [{ title: content.title, message: 'Hey!' }, { dialogTitle: content.title }],
        ],
  );
});

// The outcome is derived from the action alone, so both rows hold whichever platform the run uses.
test.each([
  [Share.sharedAction, 'shared'],
  // iOS only: Android reports every close as shared
  [Share.dismissedAction, 'dismissed'],
] as const)('the sheet ends with %s: %s', async (action, outcome) => {
  sheet.mockResolvedValue({ action });
  await expect(share.open(content)).resolves.toBe(outcome);
});

test('a sheet that cannot open rejects', async () => {
  sheet.mockRejectedValue(new Error('no activity'));
  await expect(share.open(content)).rejects.toThrow('no activity');
});
