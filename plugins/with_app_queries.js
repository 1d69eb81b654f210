// Lets the app ask whether WeChat and QQ are installed and hand them links:
// Android 11+ only sees other apps' URL schemes that the manifest declares.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['weixin', 'weixinULAPI', 'mqq', 'mqqapi', 'mqqopensdkapiV2', 'tim'];

module.exports = function withAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
};
