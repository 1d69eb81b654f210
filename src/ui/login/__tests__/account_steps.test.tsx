/*
 * Drives the app from a login answer that asks for more, through the real-name and invitation
 * screens, to the main screen, and checks what the sample server received. Each test opens the
 * navigator on a route, fills the fields by their placeholders, then reads the page on top, the
 * toast and the recorded requests. Two places for the token matter throughout:
 * `SharePreferenceUtils` has it in memory from the login on, while the key-value store must stay
 * without it until the last step succeeds. Tests that open a step directly put a token in memory
 * themselves, because a step sends nothing without one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/storage/key_value_store';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

import { settle } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';
import { keepTokenInMemory } from '../login_token';
import { currentRoute, renderAppAt, routeNames, setupAppAnimations, toastNow } from './app_harness';

// Jest hoists these calls above the imports, so the screens load the web versions of both SDK
// modules from the start.
jest.mock('@/platform/wechat/wechat_sdk', () => jest.requireActual('@/platform/wechat/wechat_sdk.web'));
jest.mock('@/platform/qq/qq_sdk', () => jest.requireActual('@/platform/qq/qq_sdk.web'));

// The 700 ms wait registered here has to end before the server's own teardown, hence this order.
setupAppAnimations();
const sample = setupSampleServer();
// A token stored by a test that reached the main screen would otherwise make the later null checks
// fail.
beforeEach(async () => {
  await keyValueStore.remove(['token', 'firstOpen', 'stsToken']);
});

/** A valid identity number that ends in "X". */
const ID_WITH_X = '11010119900307002X';
/** The first sample member's invitation code. */
const INVITE = 'VL107919';

/**
 * A missing key becomes null, so tests can tell "nothing stored" from a value with one matcher.
 */
const storedToken = async () => (await keyValueStore.readAll(['token'])).token ?? null;
const requestsTo = async (path: string) => (await sample.server.requests()).filter((r) => r.path === path);

/** Signs `phone` in through the login screen, which then opens the next step. */
async function signInAs(phone: string, next: string) {
  // The phone number selects the answer: 13900139000 leads to the real-name page and 13700137000
  // to the invitation page. The box is ticked first because the login refuses to send without it.
  renderAppAt('/loginPage');
  fireEvent.press(screen.getByTestId('agreement-check'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
  fireEvent.press(screen.getByText('登录'));
  await waitFor(() => expect(currentRoute()).toBe(next));
}

/**
 * Returns right after the press without waiting, so a caller can look at the overlay or press
 * again while the request is open.
 */
function submitRealName(name: string, id: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('请输入身份证号'), id);
  fireEvent.press(screen.getByText('认证'));
}

function submitInvite(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入邀请码'), code);
  fireEvent.press(screen.getByText('确定'));
}

describe('account entry after a 402 answer', () => {
  it('goes through the real name (an identity number ending in X) and the invitation code to the main screen', async () => {
    await signInAs('13900139000', '/realNamePage');
    // Taken before the steps go on, so the checks below prove that this same token is sent and
    // finally stored.
    const token = SharePreferenceUtils.token;
    expect(screen.getByText('请填写本人姓名及身份证号')).toBeTruthy();

    // The spaces around the name are deliberate: the request below must carry the trimmed name.
    submitRealName(' 王芳 ', ID_WITH_X);
    await waitFor(() => expect(currentRoute()).toBe('/codePage'));
    const [identity] = await requestsTo('api/user/identity/');
    expect(identity?.body).toEqual({ realName: '王芳', identityNumber: ID_WITH_X });
    expect(identity?.headers.token).toBe(token);
    // An accepted real name is not enough to store the token, since the invitation code is still
    // to come.
    expect(await storedToken()).toBeNull();

    submitInvite(INVITE);
    await waitFor(() => expect(currentRoute()).toBe('/room'));
    expect((await requestsTo('api/user/invite/'))[0]?.body).toEqual({ inviteCode: INVITE });
    // The main screen is all that is left: the back key reaches no login screen.
    expect(routeNames()).toEqual(['/room']);
    await settle(20);
    expect(await storedToken()).toBe(token);
  });

  it('takes the identity field\'s letters: it is not a digits-only keyboard', async () => {
    keepTokenInMemory('unused');
    renderAppAt('/realNamePage');
    const field = screen.getByPlaceholderText('请输入身份证号');
    // Eighteen characters is exactly the length of `ID_WITH_X`.
    expect(field.props.maxLength).toBe(18);
    expect(field.props.keyboardType).toBe('default');
    expect(field.props.autoCapitalize).toBe('characters');
    expect(screen.getByPlaceholderText('请输入姓名').props.maxLength).toBe(10);
  });

  it('signs the member in when the real-name step answers 200', async () => {
    await signInAs('13900139000', '/realNamePage');
    // Replaces one answer of the identity request. Without it this account goes on to the
    // invitation page, as in the first test.
    await sample.server.fault({ path: 'api/user/identity/', code: 200, message: '认证成功', times: 1 });
    submitRealName('王芳', ID_WITH_X);
    await waitFor(() => expect(currentRoute()).toBe('/room'));
    expect(routeNames()).toEqual(['/room']);
    await settle(20);
    expect(await storedToken()).toBe(SharePreferenceUtils.token);
  });

  it('shows the server\'s text for a wrong identity number, and the overlay ends', async () => {
    await signInAs('13900139000', '/realNamePage');
    // The length is right but the check digit is not: the weighted sum of the first 17 digits is
    // 154, which is 0 modulo 11 and calls for a final 1 instead of 0.
    submitRealName('王芳', '110101199003070010');
    await waitFor(() => expect(toastNow()).toEqual({ text: '身份证号格式不正确', position: 'center' }));
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(currentRoute()).toBe('/realNamePage');
  });
});

// Both steps must keep the same three rules, so each row gives a title, the route, a way to submit
// valid input and the request path.
describe.each([
  ['the real-name step', '/realNamePage', () => submitRealName('王芳', ID_WITH_X), 'api/user/identity/'],
  ['the invitation step', '/codePage', () => submitInvite(INVITE), 'api/user/invite/'],
])('%s', (_, route, submit, path) => {
  it('covers the screen while its request runs and ignores taps under the cover', async () => {
    keepTokenInMemory('some-token');
    // The 300 ms delay keeps the request open long enough for the second submit to fall inside it.
    await sample.server.fault({ path, code: 500, message: '稍后再试', delayMs: 300, times: 1 });
    renderAppAt(route);
    submit();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    submit();
    await waitFor(() => expect(toastNow()?.text).toBe('稍后再试'));
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(await requestsTo(path)).toHaveLength(1);
  });

  it('ends the overlay when no token is held and nothing can be sent', async () => {
    // Unlike its neighbours, this test puts no token in memory before opening the step.
    renderAppAt(route);
    submit();
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    await settle(50);
    expect(await requestsTo(path)).toEqual([]);
    expect(currentRoute()).toBe(route);
  });

  it('refuses empty fields before sending', async () => {
    keepTokenInMemory('some-token');
    renderAppAt(route);
    // Presses the button directly, because `submit` would fill the fields first.
    fireEvent.press(screen.getByText(route === '/codePage' ? '确定' : '认证'));
    expect(toastNow()).toEqual({ text: '请输入有效信息', position: 'center' });
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // An absent request proves nothing straight after the tap, so time is left for one to arrive.
    await settle(50);
    expect(await requestsTo(path)).toEqual([]);
  });
});

describe('the invitation step', () => {
  it('comes straight after a 403 login and stores the token once the code is taken', async () => {
    await signInAs('13700137000', '/codePage');
    expect(await storedToken()).toBeNull();
    submitInvite('VL000000');
    await waitFor(() => expect(toastNow()).toEqual({ text: '邀请码不存在', position: 'center' }));
    expect(await storedToken()).toBeNull();
    // The second try works from the same screen: a refused code leaves the token in memory, and no
    // new login is needed.
    submitInvite(INVITE);
    await waitFor(() => expect(currentRoute()).toBe('/room'));
    await settle(20);
    expect(await storedToken()).toBe(SharePreferenceUtils.token);
  });
});
