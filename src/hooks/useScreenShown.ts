import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen this is drawn in is the one shown: false while another screen
 * (the player, say) covers it. Drawn outside a navigator, it counts as shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stops = [
      navigation.addListener('focus', () => setShown(true)),
      navigation.addListener('blur', () => setShown(false)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [navigation]);
  return shown;
}
