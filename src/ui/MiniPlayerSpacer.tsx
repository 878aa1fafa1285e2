import { View } from 'react-native';

import { useMiniPlayerInset } from './miniPlayerInset';

/** Last item of a scrolling screen: room to scroll its end clear of the mini player. */
export function MiniPlayerSpacer() {
  const inset = useMiniPlayerInset();
  return inset > 0 ? <View style={{ height: inset }} testID="mini-player-spacer" /> : null;
}
