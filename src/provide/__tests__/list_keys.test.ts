/*
 * Pins the keys of repeated and missing ids: the null at index 3 becomes '#3', the third '7'
 * becomes '7#3'.
 */
import { listKeys } from '@/provide/list_keys';

describe('listKeys', () => {
  it('keeps ids, numbers repeats and keeps earlier keys when the list grows', () => {
    const ids = ['7', '9', '7', null, '7'];
    const keys = listKeys(ids, (id) => id);
    expect(keys).toEqual(['7', '9', '7#2', '#3', '7#3']);
    expect(new Set(keys).size).toBe(keys.length);
    expect(listKeys([...ids, '9', '1'], (id) => id).slice(0, ids.length)).toEqual(keys);
  });
});
