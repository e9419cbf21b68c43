// the web (and plain Node) keep the settings in local storage; see settingsStore.native.ts
export { browserSettingsStore as settingsStore } from './browserSettingsStore';
