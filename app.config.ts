import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./src/config/defaults.js') as typeof import('./src/config/defaults');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velora',
  slug: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/image/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.velora.member' },
  android: { package: 'com.velora.member' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/image/icon.png' },
  plugins: ['expo-audio', 'expo-secure-store', 'expo-video', 'expo-screen-orientation'],
  extra: { settings: settingsFromEnv(process.env) },
});
