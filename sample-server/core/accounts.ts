import { randomBytes } from 'node:crypto';

import { onReset } from './state';

/**
 * Sample members. Which login answer a phone number gets is part of its
 * record: "ready" signs in (200), "needsRealName" answers 402 and
 * "needsInvite" answers 403.
 */
export type LoginState = 'ready' | 'needsRealName' | 'needsInvite';

export interface Account {
  id: number;
  phone: string;
  nickname: string;
  image: string;
  state: LoginState;
  realName: string;
  identityCard: string;
  inviteCode: string;
  parentId: number | null;
  wechatOpenId: string | null;
  gender: number;
  birthday: string;
  introduction: string;
  province: string;
  city: string;
  area: string;
  level: number;
  money: number;
}

/** The SMS code every sample number receives. */
export const SAMPLE_SMS_CODE = '123456';

export const accounts = new Map<number, Account>();
const tokens = new Map<string, number>();
let nextAccountId = 1;

function account(fields: Partial<Account> & Pick<Account, 'phone' | 'nickname' | 'state'>): Account {
  const id = nextAccountId++;
  return {
    id,
    image: `/media/image/avatar-${((id - 1) % 6) + 1}.png`,
    realName: '',
    identityCard: '',
    inviteCode: `VL${String(100000 + id * 7919).slice(-6)}`,
    parentId: null,
    wechatOpenId: null,
    gender: 1,
    birthday: '1990-01-01',
    introduction: '',
    province: '北京市',
    city: '市辖区',
    area: '朝阳区',
    level: 1,
    money: 0,
    ...fields,
  };
}

onReset(() => {
  accounts.clear();
  tokens.clear();
  nextAccountId = 1;
  const list = [
    account({ phone: '13800138000', nickname: '红歌迷李明', state: 'ready', realName: '李明', introduction: '爱唱红歌，也爱听老歌。', level: 2, money: 128.5, wechatOpenId: 'wx-openid-liming' }),
    account({ phone: '13900139000', nickname: '新会员王芳', state: 'needsRealName' }),
    account({ phone: '13700137000', nickname: '待邀请张伟', state: 'needsInvite', realName: '张伟', identityCard: '11010519900307002X' }),
    account({ phone: '13600136000', nickname: '合唱团陈静', state: 'ready', realName: '陈静', introduction: '社区合唱团领唱。', gender: 2 }),
    account({ phone: '13500135000', nickname: '老兵赵刚', state: 'ready', realName: '赵刚', introduction: '军歌嘹亮。' }),
  ];
  for (const a of list) accounts.set(a.id, a);
});

export function accountByPhone(phone: string): Account | undefined {
  return [...accounts.values()].find((a) => a.phone === phone);
}

export function accountByInviteCode(code: string): Account | undefined {
  return [...accounts.values()].find((a) => a.inviteCode === code);
}

/**
 * WeChat authorisation codes the sample server accepts, each standing for a
 * WeChat account (its open id): one bound to the first sample member, one
 * bound to nobody. Any other code is refused, as an expired one would be.
 */
const SAMPLE_WECHAT_CODES: Readonly<Record<string, string>> = {
  'sample-wechat-code': 'wx-openid-liming',
  'sample-wechat-code-unbound': 'wx-openid-stranger',
};

export function openIdForWeChatCode(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SAMPLE_WECHAT_CODES, code) ? SAMPLE_WECHAT_CODES[code] : undefined;
}

export function accountByWeChatOpenId(openId: string): Account | undefined {
  return [...accounts.values()].find((a) => a.wechatOpenId === openId);
}

/** Makes a new phone number's account; it must give its real name first. */
export function registerPhone(phone: string): Account {
  const created = account({ phone, nickname: `会员${phone.slice(-4)}`, state: 'needsRealName' });
  accounts.set(created.id, created);
  return created;
}

export function issueToken(accountId: number): string {
  const token = randomBytes(16).toString('hex');
  tokens.set(token, accountId);
  return token;
}

export function accountForToken(token: string | undefined): Account | undefined {
  if (!token) return undefined;
  const id = tokens.get(token);
  return id === undefined ? undefined : accounts.get(id);
}
