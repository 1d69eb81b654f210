import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { backKey } from '@/platform/back_key/back_key';
import { useScreenStore } from '@/provide/app_stores';
import { HomeSplashProvide } from '@/provide/home_splash_provide';
import { ScreenTool } from '@/utils/screen_tool';
import { textRichTool } from '@/ui/login/agreement';

import { AgreementDialog } from './agreement_dialog';
import { launchImage } from './room_images';

const AGREEMENT_TEXT =
  '本《用户协议》及《隐私协议》将向你说明：\n1、为帮助你浏览推荐、发布内容、交流沟通、注册账号、我们可能会收集定位、音频等敏感信息，你有权拒绝或撤回授权\n2、未经你同意，我们不会从第三方获取、共享或对外提供你的信息\n3、你可以访问、更正、删除你的个人信息，我们也提供注销、投诉方式';
const TIP_TEXT =
  'Velora仅会将您的信息用于提供服务，我们将保障您的信息安全和隐私，请同意后使用。若您不同意，很遗憾我们无法为您提供服务。';

/** The first-open dialog and, after a refusal, the one that asks once more. */
const DIALOGS = {
  agreement: { body: AGREEMENT_TEXT, firstTip: true, confirmText: '同意', cancelText: '拒绝' },
  tip: { body: TIP_TEXT, firstTip: false, confirmText: '同意并继续', cancelText: '拒绝并退出' },
} as const;

/** The splash: the launch image, the first-open agreement dialogs, then the login or the main screen. */
export function SplashPage() {
  // The store puts itself in `ProviderManager.homeSplashProvide` before it loads the preferences.
  const store = useScreenStore(() => new HomeSplashProvide());

  // While a dialog asks for an answer the back key does nothing: closing the
  // dialog without one would leave start-up waiting on the launch image.
  const navigation = useContext(NavigationContext);
  useEffect(
    () => backKey.addListener(() => store.dialog !== 'none' && (navigation?.isFocused() ?? true)),
    [store, navigation],
  );

  const dialog = store.dialog === 'none' ? null : DIALOGS[store.dialog];
  return (
    <View testID="splash-page" style={styles.page}>
      <Image
        testID="launch-image"
        source={launchImage}
        resizeMode="cover"
        style={{ width: ScreenTool.screenWidth(), height: ScreenTool.screenHeight() }}
      />
      {dialog ? (
        <AgreementDialog
          key={store.dialog}
          body={dialog.body}
          sentence={textRichTool({ firstTip: dialog.firstTip })}
          confirmText={dialog.confirmText}
          cancelText={dialog.cancelText}
          onConfirm={() => store.agree()}
          onCancel={() => (dialog.firstTip ? store.refuse() : store.refuseAndExit())}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
