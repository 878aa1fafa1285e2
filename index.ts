// The Expo runtime first: it installs globals that libraries expect.
import 'expo';

import { LogBox } from 'react-native';

import { appInfo } from './src/app/appInfo';
import { FirstEntry } from './src/app/firstEntry';
import { player } from './src/platform/player';
import { push } from './src/platform/push';
import { root } from './src/platform/root';
import { PlaybackService } from './src/sync/playbackService';

LogBox.ignoreAllLogs();

// The system shows background messages itself; a tap is routed by the navigator.
push.setBackgroundMessageHandler(async () => {});

// The root is the small start-up entry; the rest of the app follows in a chunk of its own.
// The test build also serves the widget gallery at "/?gallery".
const Root =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./src/gallery').withGallery(FirstEntry)
    : FirstEntry;
root.registerRoot(appInfo.name, Root);

player.registerPlaybackService(() => PlaybackService);
