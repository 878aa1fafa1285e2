// The Expo runtime first: it installs globals that libraries expect.
import 'expo';

import { LogBox } from 'react-native';

import App from './src/app/App';
import { appInfo } from './src/app/appInfo';
import { player } from './src/platform/player';
import { push } from './src/platform/push';
import { root } from './src/platform/root';
import { PlaybackService } from './src/sync/playbackService';

LogBox.ignoreAllLogs();

// The system shows background messages itself; a tap is routed by the navigator.
push.setBackgroundMessageHandler(async () => {});

// The test build also serves the widget gallery at "/?gallery".
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Root = process.env.EXPO_PUBLIC_E2E === '1' ? require('./src/gallery').withGallery(App) : App;
root.registerRoot(appInfo.name, Root);

player.registerPlaybackService(() => PlaybackService);
