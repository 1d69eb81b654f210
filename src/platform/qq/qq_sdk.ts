import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { bindQQSdk, type QQNativeModule } from './native_qq_sdk';
import { VELORA_QQ_MODULE, type QQSdk } from './types';

function findModule(): QQNativeModule | null {
  return (
    requireOptionalNativeModule<QQNativeModule>(VELORA_QQ_MODULE) ??
    (NativeModules[VELORA_QQ_MODULE] as QQNativeModule | undefined) ??
    null
  );
}

/** QQ on phones: the SDK's native module when the build has it, else "not installed". */
export const qqSdk: QQSdk = bindQQSdk(findModule());
