/**
 * Account entry beyond the phone login: WeChat login, the real-name step, the
 * invitation code; and the two song actions of the share sheet, reporting a
 * share and collecting a song.
 */
import type { FastifyInstance } from 'fastify';

import {
  accountByInviteCode,
  accountByWeChatOpenId,
  issueToken,
  openIdForWeChatCode,
  type Account,
} from '../core/accounts';
import { fail, ok, type Envelope } from '../core/envelope';
import { endpoint } from '../core/route';
import { onReset } from '../core/state';
import { songById } from '../data/songs';
import { addShareRecord } from './music_lists';

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** A mainland identity number: 17 digits and a check character (a digit or X). */
export function isIdentityNumber(value: string): boolean {
  const id = value.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0);
  return ID_CHECK[sum % 11] === id[17];
}

/** The channel names a share report may carry. */
const SHARE_CHANNELS = ['QQ好友', 'QQ空间', '微信好友', '微信朋友圈', '广场'];

/** Collected song ids, per member. */
const collections = new Map<number, Set<string>>();

onReset(() => collections.clear());

/** What a sign-in answers for a member in each state of account entry. */
export function signInAnswer(account: Account): Envelope {
  const token = issueToken(account.id);
  switch (account.state) {
    case 'ready':
      return ok({ token });
    case 'needsRealName':
      return fail(402, '请先完成实名认证', { token });
    case 'needsInvite':
      return fail(403, '请填写邀请码', { token });
  }
}

export function registerLogin(app: FastifyInstance): void {
  endpoint(
    app,
    'GET',
    'api/user/wechat/info/',
    ({ query }) => {
      const openId = openIdForWeChatCode(String(query.code ?? ''));
      if (!openId) return fail(400, '微信授权已失效，请重试');
      const account = accountByWeChatOpenId(openId);
      if (!account) return fail(401, '该微信未绑定任何账号');
      return signInAnswer(account);
    },
    { auth: false },
  );

  endpoint(app, 'POST', 'api/user/identity/', ({ body, account }) => {
    if (account.state === 'ready') return fail(400, '您已完成实名认证');
    if (account.state === 'needsInvite') return fail(403, '请填写邀请码');
    const realName = String(body.realName ?? '').trim();
    const identityNumber = String(body.identityNumber ?? '').trim().toUpperCase();
    if (realName === '' || realName.length > 10) return fail(400, '请输入正确的姓名');
    if (!isIdentityNumber(identityNumber)) return fail(400, '身份证号格式不正确');
    account.realName = realName;
    account.identityCard = identityNumber;
    // A member someone already invited is done; anyone else still needs an invitation code.
    if (account.parentId !== null) {
      account.state = 'ready';
      return ok(null, '认证成功');
    }
    account.state = 'needsInvite';
    return fail(403, '请填写邀请码');
  });

  endpoint(app, 'POST', 'api/user/invite/', ({ body, account }) => {
    if (account.state === 'needsRealName') return fail(400, '请先完成实名认证');
    if (account.state === 'ready') return fail(400, '您已填写过邀请码');
    const code = String(body.inviteCode ?? '').trim().toUpperCase();
    const inviter = accountByInviteCode(code);
    if (!inviter) return fail(400, '邀请码不存在');
    if (inviter.id === account.id) return fail(400, '不能填写自己的邀请码');
    account.parentId = inviter.id;
    account.state = 'ready';
    return ok(null, '邀请码填写成功');
  });

  endpoint(app, 'POST', 'api/music/share/add/', ({ body, account }) => {
    const song = songById(String(body.musicId ?? ''));
    if (!song) return fail(400, '歌曲不存在');
    const name = String(body.name ?? '');
    if (!SHARE_CHANNELS.includes(name)) return fail(400, '分享渠道不正确');
    addShareRecord(account.id, song.id, name);
    return ok(null);
  });

  endpoint(app, 'POST', 'api/music/collect/add/', ({ body, account }) => {
    const song = songById(String(body.musicId ?? ''));
    if (!song) return fail(400, '歌曲不存在');
    if (Number(body.collectType) !== 1) return fail(400, '收藏类型不正确');
    const list = collections.get(account.id) ?? new Set<string>();
    if (list.has(String(song.id))) return fail(400, '已经收藏过这首歌了');
    list.add(String(song.id));
    collections.set(account.id, list);
    return ok(null, '收藏成功');
  });
}
