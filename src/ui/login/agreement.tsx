import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '@/http/api';
import { RouterTool } from '@/router/router_tool';
import { colors } from '@/utils/color_utils';
import { ScreenTool } from '@/utils/screen_tool';

/** Opens the user agreement in the web view. */
export function openUserAgreement(): void {
  void RouterTool.push('/webViewPage', { url: Api.userAgreementUrl, title: '用户协议', bgColor: colors.themeRed });
}

/** Opens the privacy agreement in the web view. */
export function openPrivacyAgreement(): void {
  void RouterTool.push('/webViewPage', { url: Api.privacyAgreementUrl, title: '隐私协议', bgColor: colors.themeRed });
}

/** Text size of the white agreement row, in design units. */
const PROTOCOL_FONT_SIZE = 36;
/** Text size of the agreement sentence in the start-up dialogs, in design units. */
const TIP_FONT_SIZE = 40;

function CheckBox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="agreement-check"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      hitSlop={10}
      onPress={onPress}
      style={[styles.check, { marginRight: ScreenTool.setWidth(20) }]}
    >
      <View style={[styles.checkFrame, checked ? styles.checkFrameOn : null]}>
        {checked ? <View style={styles.checkMark} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The agreement row of the login screen: a white check box and "同意《用户协议》和《隐私协议》"
 * with both titles opening their agreements. A tap on the box reports the opposite of `agree`.
 */
export function buildProtocol(onChange: (agree: boolean) => void, agree: boolean, fontSize: number = PROTOCOL_FONT_SIZE) {
  const size = ScreenTool.textSize(fontSize);
  const text = { color: '#FFFFFF', fontSize: size };
  return (
    <View testID="agreement-row" style={styles.row}>
      <CheckBox checked={agree} onPress={() => onChange(!agree)} />
      <Text style={text}>
        同意
        <Text style={text} onPress={openUserAgreement} accessibilityRole="link">
          《用户协议》
        </Text>
        和
        <Text style={text} onPress={openPrivacyAgreement} accessibilityRole="link">
          《隐私协议》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The agreement sentence of the start-up dialogs: "详情请查看《用户协议》和《隐私协议》" in its
 * first wording, "您可以通过阅读《用户协议》和《隐私协议》了解相关服务。" in its second.
 */
export function textRichTool({ firstTip = true, fontSizeTip = TIP_FONT_SIZE }: { firstTip?: boolean; fontSizeTip?: number } = {}) {
  const size = ScreenTool.textSize(fontSizeTip);
  const plain = { color: colors.grey33, fontSize: size };
  const link = { color: colors.themeRed, fontSize: size };
  return (
    <Text testID="agreement-sentence" style={plain}>
      {firstTip ? '详情请查看' : '您可以通过阅读'}
      <Text style={link} onPress={openUserAgreement} accessibilityRole="link">
        《用户协议》
      </Text>
      和
      <Text style={link} onPress={openPrivacyAgreement} accessibilityRole="link">
        《隐私协议》
      </Text>
      {firstTip ? '' : '了解相关服务。'}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  check: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  checkFrame: {
    width: 16,
    height: 16,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkFrameOn: { backgroundColor: '#FFFFFF' },
  checkMark: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.themeRed,
    transform: [{ rotate: '45deg' }],
  },
});
