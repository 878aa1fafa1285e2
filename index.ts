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

root.registerRoot(appInfo.name, App);

player.registerPlaybackService(() => PlaybackService);
