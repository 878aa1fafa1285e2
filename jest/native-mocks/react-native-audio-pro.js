/* global jest */
// react-native-audio-pro ships no Jest mock. Its own JavaScript runs in the tests over this
// stand-in for its native module, which must be in place before the library is imported: on
// iOS its event emitter throws on a missing module. The native side's events are sent as it
// sends them: `DeviceEventEmitter.emit('AudioProEvent', { type, track, payload })`.
const { NativeModules } = require('react-native');

const METHODS = [
  'play',
  'pause',
  'resume',
  'stop',
  'seekTo',
  'seekForward',
  'seekBack',
  'setPlaybackSpeed',
  'setVolume',
  'clear',
  'ambientPlay',
  'ambientStop',
  'ambientSetVolume',
  'ambientPause',
  'ambientResume',
  'ambientSeekTo',
  'addListener',
  'removeListeners',
];

NativeModules.AudioPro = Object.fromEntries(METHODS.map((name) => [name, jest.fn()]));
