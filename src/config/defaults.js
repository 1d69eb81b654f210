/**
 * The app's deployment settings. Each one is read at build time from an
 * `EXPO_PUBLIC_…` environment variable and falls back to the sample server on
 * loopback, so a fresh checkout runs with no configuration.
 *
 * Plain CommonJS so that `app.config.ts` (build time) and `settings.ts`
 * (run time) share this one file.
 */
const SAMPLE_SERVER_ORIGIN = 'http://127.0.0.1:8787';

function pick(env, name, fallback) {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Builds the settings from an environment, defaulting to the sample server. */
function settingsFromEnv(env) {
  const origin = pick(env, 'EXPO_PUBLIC_SAMPLE_ORIGIN', SAMPLE_SERVER_ORIGIN);
  return {
    apiBaseUrl: pick(env, 'EXPO_PUBLIC_API_BASE_URL', `${origin}/`),
    h5BaseUrl: pick(env, 'EXPO_PUBLIC_H5_BASE_URL', `${origin}/site/#/`),
    musicImage: pick(env, 'EXPO_PUBLIC_MUSIC_IMAGE', `${origin}/media/image/placeholder.png`),
    ossScheme: pick(env, 'EXPO_PUBLIC_OSS_SCHEME', 'https'),
    wechatPayPrefix: pick(env, 'EXPO_PUBLIC_WECHAT_PAY_PREFIX', 'https://wx.tenpay.com'),
    wechatAppId: pick(env, 'EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: pick(env, 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://velora.example/app/'),
    qqAppId: pick(env, 'EXPO_PUBLIC_QQ_APP_ID', '100000000'),
    qqAppName: pick(env, 'EXPO_PUBLIC_QQ_APP_NAME', 'Velora'),
  };
}

module.exports = { SAMPLE_SERVER_ORIGIN, settingsFromEnv };
