/*
 * Runs the Http client against a sample server and checks which callbacks a call fires, with what
 * arguments and in what order. A test first sets a fault on one path, which fixes the status,
 * envelope, body or delay of the answer, then sends requests through the get and post helpers and
 * compares the recorded outcomes. A fault stays in force for several requests, so one setting
 * serves both a get and a post. The client's time-out, the base URL, the toast and the stored
 * token are shared state that tests change, so they have to be put back between tests.
 */
import type { AxiosError } from 'axios';

import { Api } from '@/http/api';
import { Http, classifyTransportError, transportErrorText, type TransportKind } from '@/http/http';
import type { JsonValue } from '@/model/json';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { currentToast, dismissToast } from '@/utils/toast_utils';

import { setupSampleServer } from '../../../test/sample_server';

/** Everything one call reported, in order. */
type Outcome = ['success', JsonValue] | ['fail', JsonValue, number | null] | ['after'];

/**
 * The three callbacks push into one array, so a comparison with toEqual checks their order and
 * also that none ran twice or unexpectedly. An empty array means that nothing was called.
 */
function recorder() {
  const calls: Outcome[] = [];
  return {
    calls,
    success: (data: JsonValue) => void calls.push(['success', data]),
    fail: (message: JsonValue, code: number | null) => void calls.push(['fail', message, code]),
    after: () => void calls.push(['after']),
  };
}

/**
 * Http.get takes the success callback first, while Http.post takes the body first and has success
 * among its options; these two helpers hide that difference. The list is read once the promise
 * settles, so a callback fired later would be missed.
 */
async function get(url: string, needToken = false, params?: Record<string, unknown>) {
  const r = recorder();
  await Http.get(r.success, url, { params, fail: r.fail, after: r.after, needToken });
  return r.calls;
}

async function post(url: string, body: Record<string, unknown> = {}, needToken = false) {
  const r = recorder();
  await Http.post(body, url, { success: r.success, fail: r.fail, after: r.after, needToken });
  return r.calls;
}

const PROBE = 'api/music/rank/list/';

const sample = setupSampleServer();

afterEach(() => dismissToast());
// The time-out test lowers the shared client's limit to 300 ms; without this reset the tests after
// it would run with that limit too. The toast is cleared because one test expects none after a
// get.
beforeEach(() => {
  currentToast.value = null;
  Http.client().defaults.timeout = 20000;
});

// get and post differ in what fail receives. For 501, get passes the envelope's data and post its
// message; for 401, 402 and 403 it is the other way round. For 110 both pass the message.
describe('the code table', () => {
  const data = { token: 'abc' };
  // [envelope code, what get reports, what post reports]
  it.each<[number | null, Outcome, Outcome]>([
    [200, ['success', data], ['success', data]],
    [501, ['fail', data, 501], ['fail', '出错了', 501]],
    [401, ['fail', '出错了', 401], ['fail', data, 401]],
    [402, ['fail', '出错了', 402], ['fail', data, 402]],
    [403, ['fail', '出错了', 403], ['fail', data, 403]],
    [110, ['fail', '出错了', 110], ['fail', '出错了', 110]],
  ])('code %p: get and post hand the callbacks what the contract says', async (code, forGet, forPost) => {
    await sample.server.fault({ path: PROBE, code: code ?? undefined, message: '出错了', data });
    expect(await get(PROBE)).toEqual([forGet, ['after']]);
    expect(await post(PROBE)).toEqual([forPost, ['after']]);
  });

  it('an envelope without a code is a failure with no code', async () => {
    // A raw body is used so that the code key is absent altogether.
    await sample.server.fault({ path: PROBE, body: '{"message":"没有代码","data":null}' });
    expect(await get(PROBE)).toEqual([['fail', '没有代码', null], ['after']]);
  });
});

describe('answers with another status', () => {
  it('a 2xx other than 200: post shows the bottom toast, both fail with the reason phrase', async () => {
    await sample.server.fault({ path: PROBE, status: 204 });
    expect(await get(PROBE)).toEqual([['fail', 'No Content', 204], ['after']]);
    // This check has to stand between the two calls, since the post that follows puts up the
    // toast.
    expect(currentToast.value).toBeNull();
    expect(await post(PROBE)).toEqual([['fail', 'No Content', 204], ['after']]);
    expect(currentToast.value).toMatchObject({ text: '服务器开小差了', position: 'bottom' });
  });

  // Here fail gets the fixed code 1000 and not the HTTP status, unlike the 204 above, which is
  // passed on as it is.
  it.each([
    [500, '服务器开小差了'],
    [404, 'Http status error [404]'],
  ])('status %p is a transport failure: %p with code 1000', async (status, text) => {
    await sample.server.fault({ path: PROBE, status });
    expect(await get(PROBE)).toEqual([['fail', text, 1000], ['after']]);
    expect(await post(PROBE)).toEqual([['fail', text, 1000], ['after']]);
  });
});

describe('transport failures', () => {
  it('an answer slower than the receive time-out gives "响应超时"', async () => {
    // 300 ms is well below the 1500 ms delay, so the client gives up before the answer comes.
    Http.client().defaults.timeout = 300;
    await sample.server.fault({ path: PROBE, delayMs: 1500 });
    expect(await get(PROBE)).toEqual([['fail', '响应超时', 1000], ['after']]);
  });

  it('a refused connection gives "网络链接错误，请检查网络"', async () => {
    const base = Api.baseUrlTest;
    Api.baseUrlTest = 'http://127.0.0.1:1/';
    // baseUrlTest is shared by all calls, so it is restored even when an expectation throws;
    // otherwise later tests would go on calling port 1.
    try {
      expect(await get(PROBE)).toEqual([['fail', '网络链接错误，请检查网络', 1000], ['after']]);
      expect(await post(PROBE)).toEqual([['fail', '网络链接错误，请检查网络', 1000], ['after']]);
    } finally {
      Api.baseUrlTest = base;
    }
  });

  // Plain objects with just a code and a message stand for Axios errors. ETIMEDOUT counts as a
  // failure to connect, ECONNABORTED as a slow answer, and the kind "other" keeps the message.
  const kinds: [string, Partial<AxiosError>, TransportKind][] = [
    ['a socket connect time-out', { code: 'ETIMEDOUT', message: 'connect ETIMEDOUT' }, { kind: 'connectTimeout' }],
    ['the client time-out', { code: 'ECONNABORTED', message: 'timeout of 20000ms exceeded' }, { kind: 'receiveTimeout' }],
    ['a refused connection', { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED' }, { kind: 'connection' }],
    ['a browser network error', { code: 'ERR_NETWORK', message: 'Network Error' }, { kind: 'connection' }],
    ['an aborted request', { code: 'ERR_CANCELED', message: 'canceled' }, { kind: 'other', message: 'canceled' }],
  ];
  it.each(kinds)('%s is classified', (_, error, kind) => {
    expect(classifyTransportError(error as AxiosError)).toEqual(kind);
  });

  // With the log off, the rows give one general text whatever the kind. With it on, a message
  // starting "Connection failed" becomes the network text for post, while get shows it raw.
  it.each<[TransportKind, 'get' | 'post', boolean, string]>([
    [{ kind: 'connectTimeout' }, 'get', true, '请求超时'],
    [{ kind: 'receiveTimeout' }, 'post', true, '响应超时'],
    [{ kind: 'badStatus', status: 500 }, 'get', true, '服务器开小差了'],
    [{ kind: 'badStatus', status: 404 }, 'get', false, '网络链接错误'],
    [{ kind: 'connection' }, 'get', true, '网络链接错误，请检查网络'],
    [{ kind: 'other', message: 'Connection failed: reset' }, 'post', true, '网络链接错误，请检查网络'],
    [{ kind: 'other', message: 'Connection failed: reset' }, 'get', true, 'Connection failed: reset'],
    [{ kind: 'other', message: 'boom' }, 'get', false, '网络链接错误'],
  ])('%p on %s (log on: %p) reads %p', (kind, method, printLog, text) => {
    expect(transportErrorText(method, kind, printLog)).toBe(text);
  });
});

describe('answers the app cannot use', () => {
  // These answers arrive without a transport error but do not fit the envelope. The types are
  // strict: the code "200" as a string fails although the number 200 succeeds.
  it.each([
    ['a body that is not JSON', { malformed: true }],
    ['a JSON list', { body: '[1,2]' }],
    ['a code that is not an integer', { body: '{"code":"200","message":"","data":null}' }],
    ['a message that is not a text', { body: '{"code":200,"message":5,"data":null}' }],
  ])('%s ends in one failure and after, so no screen waits for ever', async (_, fault) => {
    await sample.server.fault({ path: PROBE, ...fault });
    expect(await get(PROBE)).toEqual([['fail', '服务器开小差了', 1000], ['after']]);
  });

  it('a success callback that throws (a reader that refuses the data) still reports and ends', async () => {
    await sample.server.fault({ path: PROBE, code: 200, data: [] });
    const calls: string[] = [];
    await Http.get(
      () => {
        calls.push('success');
        throw new Error('unreadable');
      },
      PROBE,
      { needToken: false, fail: (m) => calls.push(`fail:${String(m)}`), after: () => calls.push('after') },
    );
    // The failure is reported after success has already run, so a screen can see both for one
    // call.
    expect(calls).toEqual(['success', 'fail:服务器开小差了', 'after']);
  });

  it('a fail callback that throws still lets after run once', async () => {
    await sample.server.fault({ path: PROBE, code: 110 });
    const calls: string[] = [];
    await Http.get(null, PROBE, {
      needToken: false,
      fail: () => {
        calls.push('fail');
        throw new Error('oops');
      },
      after: () => calls.push('after'),
    });
    // The awaited call must also resolve, since a rejection carrying the thrown error would fail
    // the test before this line.
    expect(calls).toEqual(['fail', 'after']);
  });
});

describe('the token', () => {
  // Not even after runs here, so a caller that clears a loading state in after gets no signal in
  // this case.
  it('a call that needs a token while none is held sends nothing and calls nothing', async () => {
    expect(await get(PROBE, true)).toEqual([]);
    expect(await post(Api.collectAdd, {}, true)).toEqual([]);
    expect(await sample.server.requests()).toEqual([]);
  });

  it('rides in the header "token" on every request, needed or not', async () => {
    const calls = await post(Api.login, { phone: '13800138000', code: '123456' });
    const token = (calls[0] as ['success', { token: string }])[1].token;
    SharePreferenceUtils.setToken(token);
    // Drops the login request from the log, so that the indexes below start at the SMS call.
    await sample.server.clearRequests();

    await get(Api.getSMS, false, { phone: '13800138000' });
    await get(PROBE, true);
    await post(Api.collectAdd, { musicId: 1 }, true);

    const seen = await sample.server.requests();
    expect(seen.map((r) => [r.method, r.path, r.headers.token])).toEqual([
      ['GET', Api.getSMS, token],
      ['GET', PROBE, token],
      ['POST', Api.collectAdd, token],
    ]);
    expect(seen[0]!.query).toEqual({ phone: '13800138000' });
    expect(seen[2]!.body).toEqual({ musicId: 1 });
  });

  it('an empty token is still sent as the header on calls that do not need one', async () => {
    // Relies on the token stored by the test before being gone by now. needToken decides whether a
    // call is sent, not whether the header is added.
    await get(Api.getSMS, false, { phone: '13800138000' });
    const [seen] = await sample.server.requests();
    expect(seen!.headers.token).toBe('');
  });
});
