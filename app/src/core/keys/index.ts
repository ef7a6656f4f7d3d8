export * from './intents';
export { REMOTE_KEYS, REMOTE_KEY_CODES, remoteKeyIntent } from './remote-key-map';
export { RemoteKeyMap } from './RemoteKeyMap';
export { ActivateIntent, DirectionalFocusIntent, useIntentAction } from '../../platform/focus';
