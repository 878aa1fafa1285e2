/*
 * Decides at start-up whether to go straight to Home or to show the welcome page. The stored value
 * is read once per mount, and until it resolves the checking view stays up. A stored pass resets
 * to Home; anything else shows the page.
 */
import { useEffect, useState } from 'react';

import { NavigationService } from '../navigation';
import { KEYS } from '../store/keys';
import { useLocale } from '../store/hooks';
import { readValue } from '../store/keyValueHelpers';
import { saveWelcomePassed, takeEarlyWelcomePass, WELCOME_PASSED } from './welcomePassed';
import { WelcomeChecking, WelcomePage } from './WelcomePage';

export { WELCOME_PASSED } from './welcomePassed';

export function InitialScreen() {
  const texts = useLocale();
  const [showWelcome, setShowWelcome] = useState(false);

  useEffect(() => {
    let live = true;
    // Pressed on the start-up entry's page before the navigator was in: on to Home, unread.
    const seen = takeEarlyWelcomePass()
      ? Promise.resolve(WELCOME_PASSED)
      : readValue(KEYS.initialScreen).catch(() => null);
    // A failed read arrives here as null, so it counts as not passed and the welcome page is
    // shown.
    void seen.then((value) => {
      if (!live) return;
      if (value === WELCOME_PASSED) NavigationService.reset('Home');
      else setShowWelcome(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const start = () => {
    saveWelcomePassed();
    NavigationService.reset('Home');
  };

  if (!showWelcome) return <WelcomeChecking />;
  return <WelcomePage texts={texts.initialScreen} onStart={start} />;
}
