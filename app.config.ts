/*
 * Produces the Expo configuration as a function of the incoming config, with fixed app details
 * laid over it. Settings are derived from the environment of the process that evaluates it and put
 * under `extra.settings`.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./src/config/defaults.js') as typeof import('./src/config/defaults');

/**
 * The spread comes first, so later keys win; nested objects such as `ios` replace an incoming one
 * whole instead of merging with it.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velora',
  slug: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/image/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.velora.member',
    // WeChat and QQ answer to these schemes; the app asks whether they are installed.
    infoPlist: { LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'mqq', 'mqqapi', 'mqqopensdkapiV2', 'tim'] },
  },
  android: { package: 'com.velora.member' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/image/icon.png' },
  plugins: [
    'expo-audio',
    'expo-secure-store',
    'expo-video',
    'expo-screen-orientation',
    ['expo-media-library', { photosPermission: '允许Velora访问相册，以便发布图片和视频', savePhotosPermission: '允许Velora保存图片到相册' }],
    './plugins/with_app_queries.js',
  ],
  extra: { settings: settingsFromEnv(process.env) },
});
