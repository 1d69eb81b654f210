/*
 * Drives the sample server through its API to check sign-in, invitations, collecting and sharing,
 * and calls the identity number check directly. One server runs for the whole suite and is reset
 * before each test, so a test that needs a member fetches a token with tokenOf and passes it on
 * through call. The expected codes are those of the answer envelope, not HTTP statuses.
 */
import { startSampleServer, type SampleServer } from '../../test/sample_server';
import { isIdentityNumber } from '../features/login';

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

async function call(method: string, path: string, body?: unknown, token?: string) {
  const answer = await server.call(method, path, body, token ? { token } : {});
  return JSON.parse(answer.body) as { code: number; message: string; data: { token?: string } | null };
}

/**
 * Works for members who are not ready as well: their login answers 402 or 403 but must still carry
 * a token, since the account steps need one. A login whose data is null makes this throw.
 */
const tokenOf = async (phone: string) => (await call('POST', '/api/user/login/', { phone, code: '123456' })).data!.token!;

describe('identity numbers', () => {
  // The last character is a check on the 17 digits before it. Weighted by the standard factors,
  // 11010119900307002 sums to 156, and 156 % 11 = 2 stands for X, in either case;
  // 11010119900307001 sums to 154, remainder 0, which stands for 1, so a final 0 is refused.
  it.each([
    ['11010119900307002X', true],
    ['11010119900307002x', true],
    ['110101199003070011', true],
    ['110101199003070010', false],
    ['11010119900307002', false],
    ['1101011990030700AX', false],
  ])('%s is valid: %s', (id, valid) => expect(isIdentityNumber(id)).toBe(valid));
});

describe('WeChat login', () => {
  it.each([
    ['a bound account', 'sample-wechat-code', 200],
    ['an unbound WeChat', 'sample-wechat-code-unbound', 401],
    ['an unknown code', 'made-up', 400],
  ])('answers %s with %s', async (_, code, expected) => {
    const answer = await call('GET', `/api/user/wechat/info/?code=${code}`);
    expect(answer.code).toBe(expected);
    // 32 hex digits are the 16 random bytes of issueToken.
    if (expected === 200) expect(answer.data?.token).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('account steps', () => {
  it('refuses a member\'s own invitation code', async () => {
    const token = await tokenOf('13700137000');
    // The member is third in the reset list, so its id is 3 and the code is 100000 + 23757, giving
    // VL123757.
    const own = `VL${String(100000 + 3 * 7919).slice(-6)}`;
    expect(await call('POST', '/api/user/invite/', { inviteCode: own }, token)).toMatchObject({ code: 400, message: '不能填写自己的邀请码' });
  });

  it('after the real name a new member still needs an invitation, then signs in with 200', async () => {
    const token = await tokenOf('13900139000');
    expect((await call('POST', '/api/user/identity/', { realName: '王芳', identityNumber: '11010119900307002X' }, token)).code).toBe(403);
    expect((await call('POST', '/api/user/login/', { phone: '13900139000', code: '123456' })).code).toBe(403);
    // VL107919 belongs to account 1 (100000 + 7919). The token from before the real name step
    // still has to work here.
    expect((await call('POST', '/api/user/invite/', { inviteCode: 'VL107919' }, token)).code).toBe(200);
    expect((await call('POST', '/api/user/login/', { phone: '13900139000', code: '123456' })).code).toBe(200);
  });
});

describe('song actions', () => {
  it('collects a song once', async () => {
    const token = await tokenOf('13800138000');
    expect(await call('POST', '/api/music/collect/add/', { musicId: '12', collectType: 1 }, token)).toMatchObject({ code: 200 });
    expect(await call('POST', '/api/music/collect/add/', { musicId: '12', collectType: 1 }, token)).toMatchObject({ code: 400, message: '已经收藏过这首歌了' });
  });

  it.each([
    [{ musicId: '12', name: '微信朋友圈' }, 200],
    [{ musicId: '12', name: '微博' }, 400],
    [{ musicId: '9999', name: 'QQ好友' }, 400],
  ])('takes a share report of %j with %s', async (body, expected) => {
    const token = await tokenOf('13800138000');
    expect((await call('POST', '/api/music/share/add/', body, token)).code).toBe(expected);
  });

  it('records a reported share in the member\'s share history', async () => {
    const token = await tokenOf('13600136000');
    await call('POST', '/api/music/share/add/', { musicId: '12', name: 'QQ空间' }, token);
    // Goes past the call helper because data is a list here, which that helper's type does not
    // describe.
    const history = JSON.parse((await server.call('GET', '/api/music/share/list/?page=1&pageSize=40', undefined, { token })).body) as { data: { title: string; content: string }[] };
    expect(history.data[0]).toMatchObject({ title: '《游击队歌》', content: '贺绿汀 · 分享到QQ空间' });
  });
});
