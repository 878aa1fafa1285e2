/** Puts every platform fake back to its first state; run before each test. */
import { appleSignInFake } from './appleSignIn/fake';
import { appStateFake } from './appState/fake';
import { datePickerFake } from './datePicker/fake';
import { deviceFake } from './device/fake';
import { downloaderFake } from './downloader/fake';
import { fileSystemFake } from './fileSystem/fake';
import { fontFacesFake } from './fontFaces/fake';
import { fontScalingFake } from './fontScaling/fake';
import { googleSignInFake } from './googleSignIn/fake';
import { imagePickerFake } from './imagePicker/fake';
import { keyValueFake } from './keyValue/fake';
import { linksFake } from './links/fake';
import { localNotificationsFake } from './localNotifications/fake';
import { locationFake } from './location/fake';
import { logFake } from './log/fake';
import { networkFake } from './network/fake';
import { openSettingsFake } from './openSettings/fake';
import { openUrlFake } from './openUrl/fake';
import { pageFake } from './page/fake';
import { pdfViewerFake } from './pdfViewer/fake';
import { playerFake } from './player/fake';
import { purchasesFake } from './purchases/fake';
import { pushFake } from './push/fake';
import { randomUuidFake } from './randomUuid/fake';
import { reviewFake } from './review/fake';
import { rootFake } from './root/fake';
import { secureStoreFake } from './secureStore/fake';
import { shareFake } from './share/fake';
import { tabLockFake } from './tabLock/fake';
import { updateFake } from './update/fake';

/**
 * The fakes reset by `resetAllFakes`. The element type asks only for a `reset` method with any
 * return value, so fakes of quite different shapes fit in one array. A fake missing from this list
 * keeps its state from one test to the next: an armed `failNextWrite` in the secure store, for
 * example, would make a later test's first write fail.
 */
const fakes: { reset(): unknown }[] = [
  appleSignInFake,
  appStateFake,
  datePickerFake,
  deviceFake,
  downloaderFake,
  fileSystemFake,
  fontFacesFake,
  fontScalingFake,
  googleSignInFake,
  imagePickerFake,
  keyValueFake,
  linksFake,
  localNotificationsFake,
  locationFake,
  logFake,
  networkFake,
  openSettingsFake,
  openUrlFake,
  pageFake,
  pdfViewerFake,
  playerFake,
  purchasesFake,
  pushFake,
  randomUuidFake,
  reviewFake,
  rootFake,
  secureStoreFake,
  shareFake,
  tabLockFake,
  updateFake,
];

/**
 * Resets run in list order within this one call. Results are discarded with `void`, so a promise
 * returned by a `reset` is not awaited and its rejection is not handled here. A `reset` that
 * throws ends the loop and leaves the fakes after it untouched.
 */
export function resetAllFakes() {
  for (const fake of fakes) void fake.reset();
}
