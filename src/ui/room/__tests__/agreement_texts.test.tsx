/*
 * Checks the agreement texts that textRichTool and buildProtocol build, each rendered alone to
 * read its wording and callback. The link case mounts the whole navigator instead, because the
 * effect of tapping a link shows only in the name and parameters of the route then on top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/http/api';
import { navigationRef } from '@/router/router_tool';
import { renderNavigator } from '@/router/__tests__/navigator_harness';
import { buildProtocol, textRichTool } from '@/ui/login/agreement';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

import { settle } from '../../../../test/rendering';

describe('the agreement sentence', () => {
  it.each([
    [true, '详情请查看《用户协议》和《隐私协议》'],
    [false, '您可以通过阅读《用户协议》和《隐私协议》了解相关服务。'],
  ])('reads, with firstTip %p, %s', (firstTip, text) => {
    render(textRichTool({ firstTip }));
    expect(screen.getByTestId('agreement-sentence')).toHaveTextContent(text);
  });

  it.each([
    ['《用户协议》', Api.userAgreementUrl, '用户协议'],
    ['《隐私协议》', Api.privacyAgreementUrl, '隐私协议'],
  ])('opens %s of the first-open dialog in the web view', async (link, url, title) => {
    // The links are looked up in the first-open dialog, which a stored answer would suppress, so
    // preferences in memory and in storage are both cleared before the navigator mounts.
    SharePreferenceUtils.resetForTests();
    await AsyncStorage.clear();
    await renderNavigator();
    fireEvent.press(await screen.findByText(link));
    await settle();
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('/webViewPage');
    expect((top?.params as { param?: unknown }).param).toEqual({ url, title, bgColor: '#D20616' });
  });
});

describe('the agreement row', () => {
  it.each([false, true])('reports the opposite of %p when its box is tapped', (agree) => {
    const onChange = jest.fn();
    render(buildProtocol(onChange, agree));
    expect(screen.getByTestId('agreement-row')).toHaveTextContent('同意《用户协议》和《隐私协议》');
    expect(screen.getByTestId('agreement-check')).toHaveProp('accessibilityState', { checked: agree });
    fireEvent.press(screen.getByTestId('agreement-check'));
    // The callback receives the wanted new value, not the one drawn: a row rendered with false
    // reports true.
    expect(onChange).toHaveBeenCalledWith(!agree);
  });
});
