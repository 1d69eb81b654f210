/*
 * Runs entity readers inside the success callback of Http.get against the sample server, to fix
 * what a caller sees when a reader throws there. A case first arms the server with a prepared
 * body, then makes the request and compares the recorded callbacks or the entity that was read.
 */
import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { dismissToast } from '@/utils/toast_utils';

import { setupSampleServer } from '../../../test/sample_server';
import { CartList } from '../shop/cart_list';
import { $UserInfoEntityFromJson, type UserInfoEntity } from '../user_info_entity';

const sample = setupSampleServer();

afterEach(() => dismissToast());

/** Asks for the member with the server answering `data`, and records what the caller is told. */
async function readMember(data: string) {
  await sample.server.fault({ path: Api.userInfo, body: `{"code": 200, "message": "成功", "data": ${data}}` });
  const calls: unknown[][] = [];
  let member: UserInfoEntity | null = null;
  await Http.get(
    (json) => {
      // The read comes before the push, so a reader that throws leaves no 'success' in calls and
      // member stays null.
      member = $UserInfoEntityFromJson(json);
      calls.push(['success']);
    },
    Api.userInfo,
    { fail: (message, code) => calls.push(['fail', message, code]), after: () => calls.push(['after']), needToken: false },
  );
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // would narrow member to null here.
  return { calls, member: member as UserInfoEntity | null };
}

describe('a reader inside an HTTP success callback', () => {
  it.each([
    ['a null parentUser', '{"nickname": "小红", "parentUser": null}'],
    ['a text money', '{"money": "0", "parentUser": {}}'],
    ['a list where the member belongs', '[]'],
  ])('reports a read that fails on %s as a failure, then runs after', async (_what, data) => {
    const { calls, member } = await readMember(data);
    // The body itself carries code 200, so this message and code stem from the failed read, not
    // from the server's answer.
    expect(calls).toEqual([['fail', '服务器开小差了', 1000], ['after']]);
    expect(member).toBeNull();
  });

  it('reads a member whose zero balance is written as the integer 0', async () => {
    const { calls, member } = await readMember('{"nickname": "小红", "money": 0, "parentUser": {"name": "老王"}}');
    expect(calls).toEqual([['success'], ['after']]);
    expect(member).toMatchObject({ nickname: '小红', money: 0, parentUser: { name: '老王' } });
  });

  it('reads a cart whose whole-number price is written as an integer', async () => {
    await sample.server.fault({
      path: Api.cartList,
      body: '{"code": 200, "message": "成功", "data": [{"id": 1, "number": 1, "goods": {"id": 2, "money": 99, "url": ["u"], "category": {}}}]}',
    });
    let cart: CartList | null = null;
    await Http.get((json) => (cart = CartList.fromJson(json)), Api.cartList, { needToken: false });
    expect((cart as CartList | null)?.list.map((line) => line.money)).toEqual([99]);
  });
});
