/*
 * Checks that the native `randomUuid` hands on the system generator's values unchanged, with one
 * call for each UUID.
 */
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

import { randomUuid } from '../impl.native';

test("each UUID is a new one from the system's secure source", () => {
  const system = jest
    .mocked((ExpoCrypto as { randomUUID: () => string }).randomUUID)
    .mockReturnValueOnce('0f8fad5b-d9cb-469f-a165-70867728950e')
    .mockReturnValueOnce('7c9e6679-7425-40de-944b-e07fc1f90ae7');
  // Two different queued values show that no earlier result is reused.
  expect([randomUuid(), randomUuid()]).toEqual([
    '0f8fad5b-d9cb-469f-a165-70867728950e',
    '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  ]);
  expect(system).toHaveBeenCalledTimes(2);
});
