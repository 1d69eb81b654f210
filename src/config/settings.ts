import Constants from 'expo-constants';

import { type AppSettings, settingsFromEnv } from './defaults';

function load(): AppSettings {
  const fromBuild = (Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined)?.settings;
  return { ...settingsFromEnv({}), ...(fromBuild ?? {}) };
}

/** The deployment settings baked into this build (see `defaults.ts`). */
export const settings: AppSettings = load();
