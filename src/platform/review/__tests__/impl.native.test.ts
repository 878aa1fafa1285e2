/*
 * Checks the native review service against a mocked store module: availability is passed through,
 * and a request gives true unless the store rejects it.
 */
import ExpoStoreReview from 'expo-store-review/build/ExpoStoreReview';

import { review } from '../impl.native';

const native = ExpoStoreReview as { isAvailableAsync: jest.Mock; requestReview: jest.Mock };

beforeEach(() => {
  native.isAvailableAsync.mockReset();
  native.requestReview.mockReset();
});

test.each([true, false])('the store says whether its sheet can show: %p', async (available) => {
  native.isAvailableAsync.mockResolvedValue(available);
  await expect(review.isAvailable()).resolves.toBe(available);
});

test('a request the store took counts as asked, whether or not a sheet showed', async () => {
  // The store answers null, so the true below comes from the service, which only waits for the
  // call to succeed.
  native.requestReview.mockResolvedValue(null);
  await expect(review.requestReview()).resolves.toBe(true);
  expect(native.requestReview).toHaveBeenCalledTimes(1);
});

test("a request the store refused rejects (Android's review task failing)", async () => {
  // The service does not catch the failure, so it reaches the caller instead of becoming false.
  native.requestReview.mockRejectedValue(new Error('Android ReviewManager task failed'));
  await expect(review.requestReview()).rejects.toThrow('ReviewManager');
});
