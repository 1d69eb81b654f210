import { requireOptionalNativeModule } from 'expo';
import { NativeModules, Platform } from 'react-native';

import { bindWeChatSdk, type WeChatNativeModule } from './native_wechat_sdk';
import { VELORA_WECHAT_MODULE, type WeChatSdk } from './types';

function findModule(): WeChatNativeModule | null {
  return (
    requireOptionalNativeModule<WeChatNativeModule>(VELORA_WECHAT_MODULE) ??
    (NativeModules[VELORA_WECHAT_MODULE] as WeChatNativeModule | undefined) ??
    null
  );
}

/** WeChat on phones: the SDK's native module when the build has it, else "not installed". */
export const weChatSdk: WeChatSdk = bindWeChatSdk(findModule(), Platform.OS);
