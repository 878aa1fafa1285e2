import { KEYS } from '../store/keys';
import { writeValue } from '../store/keyValueHelpers';
import { log } from '../platform/log';

/** Written under `initialScreen` once the welcome page has been passed. */
export const WELCOME_PASSED = 'Home';

/** GET STARTED: "Home" is written, not waited for. */
export function saveWelcomePassed(): void {
  // Not waited for: a failed write only shows the page again next time.
  void writeValue(KEYS.initialScreen, WELCOME_PASSED).catch(
    log.caught('Saving the welcome page as seen'),
  );
}

// GET STARTED pressed on the start-up entry's page, before the navigator was in.
let pressedEarly = false;

/** The start-up entry's GET STARTED: saved, and handed on to the welcome route. */
export function passWelcomeEarly(): void {
  pressedEarly = true;
  saveWelcomePassed();
}

/** Whether the start-up entry's page was passed; the welcome route asks once, then it is gone. */
export function takeEarlyWelcomePass(): boolean {
  const pressed = pressedEarly;
  pressedEarly = false;
  return pressed;
}
