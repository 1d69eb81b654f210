/*
 * Tests the login screen inside the real navigator against the sample server: phone and code
 * login, the SMS-code button with its countdown, and login through WeChat. The tests act through
 * placeholders, labels and test ids, then compare the toast, the page on top, the stored token and
 * the requests the server recorded. Checks made on the device show their toast at once and must
 * leave no request behind, whereas server answers are waited for. The WeChat tests steer
 * `fakeWeChat`, a single object shared by the whole file, so its answer has to be set before the
 * button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/storage/key_value_store';
import { fakeWeChat } from '@/platform/wechat/wechat_sdk.web';
import { resetWxListenForTests } from '@/utils/qq_wx_utils';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

import { settle } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';
import { currentRoute, renderAppAt, setupAppAnimations, toastNow } from './app_harness';

// The screens must get the same module that `fakeWeChat` is imported from; otherwise its recorded
// calls and prepared answers would not be the ones the app uses.
jest.mock('@/platform/wechat/wechat_sdk', () => jest.requireActual('@/platform/wechat/wechat_sdk.web'));
jest.mock('@/platform/qq/qq_sdk', () => jest.requireActual('@/platform/qq/qq_sdk.web'));

// Stays above `setupSampleServer` so that running animations end while the server is still up.
setupAppAnimations();
const sample = setupSampleServer();
beforeEach(async () => {
  await keyValueStore.remove(['token', 'firstOpen', 'stsToken']);
  // An `authAnswer` set by one test would otherwise decide the WeChat login of the next.
  fakeWeChat.reset();
  resetWxListenForTests();
});

const storedToken = async () => (await keyValueStore.readAll(['token'])).token ?? null;
const requestsTo = async (path: string) => (await sample.server.requests()).filter((r) => r.path === path);

/**
 * `fireEvent.changeText` hands the text straight to the field's handler, so `maxLength` does not
 * cut it and tests can enter padded numbers.
 */
function fill(phone: string, code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

/**
 * Toggles the box, so a second call in the same test would untick it again.
 */
const tick = () => fireEvent.press(screen.getByTestId('agreement-check'));
/**
 * A string given to `getByText` must match the whole text, so the "三方登录" divider is not mistaken
 * for the button.
 */
const login = () => fireEvent.press(screen.getByText('登录'));

describe('the login screen', () => {
  it('shows the fields, the agreement and the WeChat button', () => {
    renderAppAt('/loginPage');
    for (const text of ['登录', '未注册用户自动注册', '———————三方登录———————', '获取验证码']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('请输入手机号').props.maxLength).toBe(11);
    expect(screen.getByPlaceholderText('请输入验证码').props.maxLength).toBe(6);
    expect(screen.getByTestId('login-wx')).toBeTruthy();
  });

  // Each row breaks one condition and leaves the others valid. In the third, the padded number is
  // 12 characters long but only 10 once trimmed, which shows that the spaces do not count towards
  // the length.
  it.each([
    ['the box is unticked', false, '13800138000', '123456', '请勾选《用户协议》和《隐私协议》'],
    ['the number has 10 digits', true, '1380013800', '123456', '请输入有效手机号'],
    ['the number is blank around 10 digits', true, ' 1380013800 ', '123456', '请输入有效手机号'],
    ['the code has one character', true, '13800138000', '1', '请输入验证码'],
  ])('refuses to send when %s', async (_, ticked, phone, code, toast) => {
    renderAppAt('/loginPage');
    if (ticked) tick();
    fill(phone, code);
    login();
    expect(toastNow()).toEqual({ text: toast, position: 'center' });
    // Gives a wrongly sent request time to reach the server before its absence is checked.
    await settle(50);
    expect(await requestsTo('api/user/login/')).toEqual([]);
  });

  // The login itself looks only at the length: these 11 characters pass and the server refuses
  // them, while the SMS-code button turns the same number away on the device.
  it('sends eleven characters that are no mobile number: the server answers', async () => {
    renderAppAt('/loginPage');
    tick();
    fill('12345678901', '123456');
    login();
    await waitFor(() => expect(toastNow()?.text).toBe('手机号格式不正确'));
    expect((await requestsTo('api/user/login/'))[0]?.body).toEqual({ phone: '12345678901', code: '123456' });
  });

  // The columns after the title are the phone that brings the answer, the page it leads to, the
  // toast, and whether the token reaches storage.
  it.each([
    ['200 signs in and stores the token', '13800138000', '/room', null, true],
    ['402 asks for the real name, token in memory only', '13900139000', '/realNamePage', '请实名认证', false],
    ['403 asks for an invitation code, token in memory only', '13700137000', '/codePage', '请填写邀请码', false],
  ])('answer %s', async (_, phone, route, toast, stored) => {
    renderAppAt('/loginPage');
    tick();
    fill(phone, '123456');
    login();
    await waitFor(() => expect(currentRoute()).toBe(route));
    const [answer] = await requestsTo('api/user/login/');
    // A login must not carry a token from an earlier session; a missing header and an empty one
    // both count as none.
    expect(answer?.headers.token ?? '').toBe('');
    // All three answers leave a token in memory, because the real-name and invitation steps need
    // it for their own requests.
    expect(SharePreferenceUtils.token).toMatch(/^[0-9a-f]{32}$/);
    await settle(20);
    expect(await storedToken()).toBe(stored ? SharePreferenceUtils.token : null);
    // A null toast in the table means "not checked", not "no toast shown".
    if (toast) expect(toastNow()).toEqual({ text: toast, position: 'center' });
  });

  it('replaces itself with the main screen after signing in', async () => {
    renderAppAt('/loginPage');
    tick();
    fill('13800138000', '123456');
    login();
    await waitFor(() => expect(currentRoute()).toBe('/room'));
    // This sentence belongs to the login screen, so its absence shows that the screen is gone and
    // not merely covered.
    expect(screen.queryByText('未注册用户自动注册')).toBeNull();
  });

  it('shows the server\'s text for a wrong code and stays', async () => {
    renderAppAt('/loginPage');
    tick();
    fill('13800138000', '654321');
    login();
    await waitFor(() => expect(toastNow()).toEqual({ text: '验证码错误', position: 'center' }));
    expect(currentRoute()).toBe('/loginPage');
    // The wrong code stays in the field for the user to correct.
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('654321');
  });

  it('ignores taps while the login is under way, and takes them again after a failure', async () => {
    // The failure holds for one request only. The three quick taps share it, and the tap after the
    // toast gets the normal answer, which makes two requests in total.
    await sample.server.fault({ path: 'api/user/login/', status: 500, delayMs: 300, times: 1 });
    renderAppAt('/loginPage');
    tick();
    fill('13800138000', '123456');
    login();
    login();
    login();
    await waitFor(() => expect(toastNow()?.text).toBe('服务器开小差了'));
    expect(await requestsTo('api/user/login/')).toHaveLength(1);
    login();
    await waitFor(() => expect(currentRoute()).toBe('/room'));
    expect(await requestsTo('api/user/login/')).toHaveLength(2);
  });
});

describe('the SMS-code button', () => {
  // Restores the clock even when the countdown test fails before its own call.
  afterEach(() => jest.useRealTimers());

  it('refuses a number that is not a mobile number, at the bottom', async () => {
    renderAppAt('/loginPage');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '12345678901');
    fireEvent.press(screen.getByText('获取验证码'));
    // This toast sits at the bottom, unlike the login button's messages in the centre.
    expect(toastNow()).toEqual({ text: '请输入正确手机号', position: 'bottom' });
    await settle(50);
    expect(await requestsTo('api/user/send/sms/')).toEqual([]);
  });

  it('counts down 60 seconds; a tap while counting does nothing', async () => {
    // Only the clock is faked. The listed functions stay real so that promises and the request can
    // move on while the countdown stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderAppAt('/loginPage');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), ' 13800138000 ');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByText('60 秒')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59 秒')).toBeTruthy();
    // Found by its test id because the label now shows the seconds.
    fireEvent.press(screen.getByTestId('code-button'));
    expect(toastNow()).toBeNull();

    // Together with the first second this makes 60,000 ms, the point where the label returns.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The wait below needs real time to reach the server.
    jest.useRealTimers();
    await waitFor(async () => expect(await requestsTo('api/user/send/sms/')).toHaveLength(1));
    // One request shows that the tap at 59 seconds sent nothing, and its query shows that the
    // spaces around the number were removed.
    expect((await requestsTo('api/user/send/sms/'))[0]?.query).toEqual({ phone: '13800138000' });
  });
});

describe('WeChat login', () => {
  const wxInfo = () => requestsTo('api/user/wechat/info/');

  it('needs the agreement, in its own words', async () => {
    renderAppAt('/loginPage');
    fireEvent.press(screen.getByTestId('login-wx'));
    // The wording differs from the login button's toast for the same unticked box, so the two
    // texts must not be merged.
    expect(toastNow()).toEqual({ text: '请勾选《服务条款》和《隐私政策》', position: 'center' });
    expect(fakeWeChat.calls).toEqual([]);
  });

  // Sets no answer of its own: after `reset` the fake grants the request with the sample code.
  it('signs in with the granted code and stores the token', async () => {
    renderAppAt('/loginPage');
    tick();
    fireEvent.press(screen.getByTestId('login-wx'));
    await waitFor(() => expect(currentRoute()).toBe('/room'));
    expect((await wxInfo())[0]?.query).toEqual({ code: 'sample-wechat-code' });
    await settle(20);
    expect(await storedToken()).toBe(SharePreferenceUtils.token);
  });

  // `as const` keeps each `result` a literal type, as a plain string would be too wide for
  // `authAnswer`.
  it.each([
    ['cancelled', { result: 'cancel' } as const],
    ['refused', { result: 'deny' } as const],
  ])('does nothing when the authorisation is %s', async (_, answer) => {
    fakeWeChat.authAnswer = answer;
    renderAppAt('/loginPage');
    tick();
    fireEvent.press(screen.getByTestId('login-wx'));
    await settle(50);
    expect(await wxInfo()).toEqual([]);
    expect(currentRoute()).toBe('/loginPage');
  });

  it('does nothing with an answer carrying another state', async () => {
    // A silent fake leaves the request unanswered, so the test can send the answers itself.
    fakeWeChat.authAnswer = { result: 'silent' };
    renderAppAt('/loginPage');
    tick();
    fireEvent.press(screen.getByTestId('login-wx'));
    // Success code and login code are both valid here; only the state differs from the one sent
    // with the request, and that alone must stop the login.
    act(() => fakeWeChat.emit({ kind: 'auth', errCode: 0, code: 'sample-wechat-code', state: 'FORGEDSTATEFORGEDSTA' }));
    await settle(50);
    expect(await wxInfo()).toEqual([]);
    // The answer to the request itself is still taken.
    act(() => fakeWeChat.emit({ kind: 'auth', errCode: 0, code: 'sample-wechat-code', state: fakeWeChat.lastAuthState() }));
    // The mismatched answer must not end the wait, or the matching one would come too late.
    await waitFor(() => expect(currentRoute()).toBe('/room'));
  });

  it('explains an unbound WeChat in a dialog that only its button closes', async () => {
    fakeWeChat.authAnswer = { result: 'grant', code: 'sample-wechat-code-unbound' };
    renderAppAt('/loginPage');
    tick();
    fireEvent.press(screen.getByTestId('login-wx'));
    await waitFor(() => expect(screen.getByText('温馨提示')).toBeTruthy());
    expect(screen.getByText("该微信未绑定任何账号，请在'账号安全'页面绑定微信后，才能使用微信登录！")).toBeTruthy();
    // The explanation replaces the usual error toast; the two must not appear together.
    expect(toastNow()).toBeNull();
    fireEvent.press(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    expect(currentRoute()).toBe('/loginPage');
  });

  it('ignores taps while the server is asked', async () => {
    await sample.server.fault({ path: 'api/user/wechat/info/', code: 500, message: '微信服务繁忙', delayMs: 300, times: 1 });
    renderAppAt('/loginPage');
    tick();
    fireEvent.press(screen.getByTestId('login-wx'));
    // Waits until the request has reached the server, so the next taps fall within its 300 ms
    // delay and not into the WeChat step before it.
    await waitFor(async () => expect(await wxInfo()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('login-wx'));
    fireEvent.press(screen.getByTestId('login-wx'));
    await waitFor(() => expect(toastNow()?.text).toBe('微信服务繁忙'));
    // The extra taps must neither open WeChat again nor ask the server again.
    expect(fakeWeChat.calls.filter((c) => c.method === 'sendAuth')).toHaveLength(1);
    expect(await wxInfo()).toHaveLength(1);
  });
});
