// Settings and the pages reached from it: one chunk, fetched ahead of time once home shows.
export { SettingsScreen } from './settings/SettingsScreen';
export { AccountScreen } from './account/AccountScreen';
export { ProfileEditScreen } from './profiles/ProfileEditScreen';
