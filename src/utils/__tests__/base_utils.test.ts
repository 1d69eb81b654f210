/*
 * Exercises small pure helpers together with the naming of uploaded files. The naming tests depend
 * on shared state: the member's token is put into SharePreferenceUtils before each of them, and
 * the file name is derived from it. The other groups pass fixed inputs through tables and touch no
 * stored state.
 */
import { BaseData } from '@/utils/base_data';
import { BaseUtils, tokenDigest } from '@/utils/base_utils';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { ValidatorUtils } from '@/utils/validator_utils';

describe('upload file names', () => {
  const token = '0123456789ABCDEFGHIJklmnopqrstuv';
  beforeEach(() => {
    SharePreferenceUtils.token = token;
  });

  it('keep the form "T" + ten characters + "E" + the time, 25 characters at 1 700 000 000 000 ms', () => {
    const name = BaseUtils.getFileName(1_700_000_000_000);
    expect(name).toMatch(/^T[0-9a-z]{10}E1700000000000$/);
    // 1 for "T", 10 for the digest, 1 for "E" and 13 digits of milliseconds make 25.
    expect(name).toHaveLength(25);
  });

  it('carry no characters of the token, but tell two members apart', () => {
    const name = BaseUtils.getFileName(1);
    // Characters 1 to 10 are the digest between "T" and "E"; the token's own slice here is
    // "ABCDEFGHIJ".
    expect(name.slice(1, 11)).not.toBe(token.slice(10, 20));
    expect(tokenDigest(token)).toBe(tokenDigest(token));
    expect(tokenDigest(token)).not.toBe(tokenDigest(`${token}x`));
    // An empty token still gives ten characters, so the name keeps its form without a member.
    expect(tokenDigest('')).toHaveLength(10);
  });
});

describe('small helpers', () => {
  // The last dot counts, even with a dot in a folder name, and the case is kept.
  it.each([
    ['/a/b/photo.jpg', '.jpg'],
    ['/a/b.c/clip.MP4', '.MP4'],
    ['archive.tar.gz', '.gz'],
  ])('substringImageSuffix(%p) is %p', (path, suffix) => {
    expect(BaseUtils.substringImageSuffix(path)).toBe(suffix);
  });

  it.each<[string | unknown[] | null, boolean]>([
    ['', true],
    [[], true],
    [null, true],
    ['x', false],
    [[1], false],
  ])('judgeNull(%p) is %p', (value, empty) => {
    expect(BaseUtils.judgeNull(value as string)).toBe(empty);
  });

  it.each([
    ['中国建设银行', 'assets/image/js_icon.png', 'assets/image/js_bg.png'],
    ['建设银行', 'assets/image/js_icon.png', 'assets/image/js_bg.png'],
    ['中国银行', 'assets/image/zg_icon.png', 'assets/image/zg_bg.png'],
  ])('the bank tables give %p its pictures', (bank, icon, bg) => {
    expect(BaseUtils.bankIcon.get(bank)).toBe(icon);
    expect(BaseUtils.bankBG.get(bank)).toBe(bg);
  });

  it('the bank tables have 27 names, and none for an unknown bank', () => {
    expect(BaseUtils.bankIcon.size).toBe(27);
    expect([...BaseUtils.bankBG.keys()][0]).toBe('中国工商银行');
    expect(BaseUtils.bankIcon.get('火星银行')).toBeUndefined();
  });
});

describe('mobile numbers', () => {
  // The second row marks the difference: 12800138000 has eleven digits and passes validateMobile,
  // while the login pattern refuses it.
  it.each([
    ['13800138000', true, true],
    ['12800138000', true, false],
    ['1380013800', false, false],
    ['23800138000', false, false],
  ])('%p: validateMobile passes %p, the login pattern %p', (number, valid, matches) => {
    expect(ValidatorUtils.validateMobile(number) === undefined).toBe(valid);
    expect(BaseData.exp.test(number)).toBe(matches);
  });

  it('validateMobile explains a wrong number', () => {
    expect(ValidatorUtils.validateMobile('123')).toBe('请输入正确的手机号');
  });
});
