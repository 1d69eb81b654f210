/*
 * Checks what the logger prints and which fields are masked before printing. Both the sink and the
 * switches are module state shared by the tests, so each test starts with a collecting sink and
 * the log switched on, and the earlier sink is put back afterwards. The logger tests then compare
 * whole printed lines, and the masking tests call the mask function directly.
 */
import { Log, LogType } from '@/http/log';
import { MASK, maskForLog } from '@/http/log_mask';
import { logSwitches } from '@/http/log_switches';

let lines: string[] = [];
let previous: ReturnType<typeof Log.setSink>;
beforeEach(() => {
  lines = [];
  previous = Log.setSink((line) => lines.push(line));
  logSwitches.printLog = true;
});
afterEach(() => {
  Log.setSink(previous);
  logSwitches.printLog = true;
});

describe('Log', () => {
  // 1700 characters split as 800 + 800 + 100, and exactly 800 stay on one line. Level E is not
  // split, even at 5000. Level V has an empty icon, so its line starts with the bare space.
  it.each<[string, number, LogType, string[]]>([
    ['an empty text', 0, LogType.D, ['🐛 打印内容为空']],
    ['exactly 800 characters', 800, LogType.V, [` ${'a'.repeat(800)}`]],
    ['801 characters', 801, LogType.I, [`💡 ${'a'.repeat(800)}⬇️`, '⬆️a']],
    ['1700 characters', 1700, LogType.W, [`⚠️ ${'a'.repeat(800)}⬇️`, `⬆️${'a'.repeat(800)}⬇️`, `⬆️${'a'.repeat(100)}`]],
    ['5000 characters at level E', 5000, LogType.E, [`❌ ${'a'.repeat(5000)}`]],
  ])('%s', (_, length, level, expected) => {
    Log.string('a'.repeat(length), level);
    expect(lines).toEqual(expected);
  });

  it('defaults to level V and prints nothing while the switch is off', () => {
    Log.string(null);
    logSwitches.printLog = false;
    // The switch silences level E too, so only the line from the null text remains.
    Log.string('hidden', LogType.E);
    expect(lines).toEqual([' 打印内容为空']);
  });
});

describe('masking what the log prints', () => {
  it('hides secrets and personal data in what the app sends', () => {
    const body = {
      phone: '13800138000',
      code: '123456',
      realName: '李明',
      identityNumber: '11010519900307002X',
      bankCard: '6222020000000000000',
      nested: [{ token: 'secret-token', policy: 'p', Signature: 's', OSSAccessKeyId: 'id' }],
    };
    // Keys are compared in lower case, which is why `Signature` and `OSSAccessKeyId` are masked as
    // well.
    expect(maskForLog(body, true)).toEqual({
      phone: '13800138000',
      code: MASK,
      realName: MASK,
      identityNumber: MASK,
      bankCard: MASK,
      nested: [{ token: MASK, policy: MASK, Signature: MASK, OSSAccessKeyId: MASK }],
    });
  });

  it("keeps the envelope's code in answers but hides the token and upload credentials", () => {
    const answer = {
      code: 200,
      message: 'ok',
      data: { token: 'abc', body: { accessid: 'x', policy: 'p', signature: 's', endpoint: 'oss' } },
    };
    expect(maskForLog(answer, false)).toEqual({
      code: 200,
      message: 'ok',
      data: { token: MASK, body: { accessid: MASK, policy: MASK, signature: MASK, endpoint: 'oss' } },
    });
  });

  it('leaves empty values as they are, so a log still shows that nothing was sent', () => {
    expect(maskForLog({ token: '', code: null }, true)).toEqual({ token: '', code: null });
  });
});
