// Android and iOS keep the settings in the platform's secure store
export { secureSettingsStore as settingsStore } from './secureSettingsStore';
