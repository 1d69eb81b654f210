/*
 * Draws the red sign-in screen and connects its fields and buttons to one LoginPageState. The
 * typed number and code live in the component and are handed over at each tap. The agreement tick,
 * the busy flags and the notice's visibility live in the state object, whose methods do the
 * checks, the toasts and the requests. The two sign-in buttons are therefore not disabled here: a
 * tap that comes too early is answered, or ignored, by the state.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { useScreenStore } from '@/provide/app_stores';
import { colors } from '@/utils/color_utils';
import { ScreenTool } from '@/utils/screen_tool';
import { TextTool } from '@/utils/text_tool';

import { noFocusRing } from './account_form';
import { buildProtocol } from './agreement';
import { CodeButton } from './code_button';
import { LoginPageState } from './login_state';
import { WxNoticeDialog } from './wx_notice_dialog';

/**
 * The React Native bundler resolves both images at build time, so each path has to stay a literal
 * string.
 */
const logo = require('../../../assets/image/login_logo.png');
const wechat = require('../../../assets/image/login_wx.png');

/** The logo's height over its width. */
const LOGO_RATIO = 860 / 700;
/** The hint colour of the fields on the red screen. */
const HINT = '#ED7575';

/**
 * `ref` is an ordinary prop here and goes straight to the TextInput, which is how the page can
 * blur a field. This relies on a React that hands `ref` to function components without
 * `forwardRef`.
 */
interface LoginFieldProps {
  testID: string;
  ref: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  maxLength: number;
  style: StyleProp<TextStyle>;
}

/** A field of the red screen: white text and cursor, pale red hint, the phone keyboard. */
function LoginField({ testID, ref, value, onChangeText, hint, maxLength, style }: LoginFieldProps) {
  // The caller's `style` stands last in the list, so its height and width win over the shared text
  // style.
  return (
    <TextInput
      testID={testID}
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={HINT}
      maxLength={maxLength}
      keyboardType="phone-pad"
      returnKeyType="done"
      selectionColor={colors.white}
      cursorColor={colors.white}
      style={[styles.input, TextTool.textFieldTextStyle({ fontSize: 40, color: colors.white }), noFocusRing, style]}
    />
  );
}

/** Signs a member in with a mobile number and an SMS code, or with WeChat. */
export function LoginPage() {
  const state = useScreenStore(() => new LoginPageState());
  // Both texts are kept exactly as typed; LoginPageState trims them when a button is tapped.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneFocus = useRef<TextInput>(null);
  const codeFocus = useRef<TextInput>(null);

  // Run first by each of the three button handlers, so the keyboard is on its way out before a
  // toast, a page change or WeChat appears. It blurs both fields, so no handler has to know which
  // one had the focus.
  const unfocus = () => {
    phoneFocus.current?.blur();
    codeFocus.current?.blur();
  };

  // One line height for both fields, so the number's frame and the code's frame match.
  const line = Math.max(22, ScreenTool.textSize(40) * 1.6);
  // Frames take two thirds of this and the code field one third. On a screen 390 wide a frame is
  // 260 and the code field 130; less 20 of padding and 2 of border, 108 remain for the code
  // button.
  const width = ScreenTool.screenWidth();

  // With `keyboardShouldPersistTaps="handled"` a button gets its tap while the keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View
          style={[
            styles.body,
            { width, height: ScreenTool.safeAreHeight(), marginTop: ScreenTool.setWidth(200), marginBottom: ScreenTool.setWidth(100) },
          ]}
        >
          <Image
            testID="login-logo"
            source={logo}
            accessibilityLabel="Velora"
            style={{ width: ScreenTool.setWidth(350), height: ScreenTool.setWidth(350) * LOGO_RATIO }}
          />

          <View style={styles.block}>
            <View style={[styles.frame, { width: (width * 2) / 3 }]}>
              <LoginField testID="login-phone" ref={phoneFocus} value={phone} onChangeText={setPhone} hint="请输入手机号" maxLength={11} style={{ height: line }} />
            </View>
            <View style={[styles.frame, styles.codeRow, { width: (width * 2) / 3 }]}>
              <LoginField
                testID="login-code"
                ref={codeFocus}
                value={code}
                onChangeText={setCode}
                hint="请输入验证码"
                maxLength={6}
                style={{ height: line, width: width / 3 }}
              />
              <CodeButton
                height={line}
                onTap={(startTimer, idle) => {
                  // The button lends its own `startTimer` to the state, which calls it with 60
                  // only for a valid number. A mistyped number brings a toast and leaves the
                  // button ready, and a tap during the count does nothing.
                  unfocus();
                  state.getSMSCode(phone, startTimer, idle);
                }}
              />
            </View>
            <Pressable
              testID="login-button"
              accessibilityRole="button"
              onPress={() => {
                // The state checks the agreement, then the number, then the code, and stops at the
                // first failure: with the box unticked and both fields empty, the toast is about
                // the agreement.
                unfocus();
                state.logHttp(phone, code);
              }}
              style={({ pressed }) => [styles.loginButton, { width: (width * 2) / 3 }, (pressed || state.loggingIn) && styles.pressed]}
            >
              {TextTool.setText('登录', { color: colors.themeRed })}
            </Pressable>
            <View style={{ width }}>{buildProtocol((agree) => state.setAgree(agree), state.agree)}</View>
            {TextTool.setText('未注册用户自动注册', { color: colors.white, fontSize: 30 })}
          </View>

          <View style={styles.block}>
            {TextTool.setText('———————三方登录———————', { color: HINT, fontSize: 35 })}
            <View style={{ height: 15 }} />
            <Pressable
              testID="login-wx"
              accessibilityRole="button"
              accessibilityLabel="微信登录"
              onPress={() => {
                // This path uses neither field. If the server answers 401, the state sets
                // `wxNoticeVisible`, which opens the dialog at the end of this tree.
                unfocus();
                state.wxLogin();
              }}
              style={({ pressed }) => (pressed || state.wxLoggingIn) && styles.pressed}
            >
              <Image source={wechat} style={{ width: ScreenTool.setWidth(130), height: ScreenTool.setWidth(130) }} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <WxNoticeDialog visible={state.wxNoticeVisible} onClose={() => state.closeWxNotice()} />
    </View>
  );
}

/**
 * `pressed` is also the busy look: both sign-in buttons keep it for as long as their request is
 * under way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.themeRed },
  body: { alignItems: 'center', justifyContent: 'space-around' },
  block: { alignItems: 'center' },
  frame: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 20,
    padding: 10,
    margin: 10,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { padding: 0, margin: 0 },
  loginButton: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 20,
    margin: 20,
    padding: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
});
