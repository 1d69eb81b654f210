/*
 * Exercises the stored session through its whole life: first start, second start, where each value
 * lands, and logout. The tests write through SharePreferenceUtils, then either read both stores
 * directly with stored() or drop the in-memory state with restart() and run init() again, so a
 * value seen afterwards must have come from the device. The splash mocks stand at the other end of
 * init(): one records that the agreement was shown, the other that start-up went on without it.
 * Storage, the mocks and the BaseData lists are shared by the tests, so all of them are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { BaseData } from '@/utils/base_data';
import { ProviderManager } from '@/utils/provider_manager';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

/** What the device holds, read the way a second start of the app would. */
async function stored() {
  return {
    token: await SecureStore.getItemAsync('token'),
    stsToken: await SecureStore.getItemAsync('stsToken'),
    firstOpen: await AsyncStorage.getItem('firstOpen'),
  };
}

/** A new start of the app over what is stored. */
function restart() {
  SharePreferenceUtils.resetForTests();
}

const splash = { showDialog: jest.fn(), initOther: jest.fn() };

beforeEach(async () => {
  restart();
  await AsyncStorage.clear();
  // Secure storage has no call that empties it, so the keys go one by one; a key missing from this
  // list would leak its value into the next test.
  for (const key of ['token', 'stsToken']) await SecureStore.deleteItemAsync(key);
  splash.showDialog.mockClear();
  splash.initOther.mockClear();
  ProviderManager.homeSplashProvide = splash;
  // Setting the length to 0 empties the list in place, so code that already holds this array sees
  // it empty too.
  BaseData.priseList.length = 0;
  BaseData.followList.length = 0;
});

describe('start-up', () => {
  it('a fresh install shows the agreement and has no token', async () => {
    await SharePreferenceUtils.init();
    expect(splash.showDialog).toHaveBeenCalledTimes(1);
    expect(splash.initOther).not.toHaveBeenCalled();
    expect(SharePreferenceUtils.getUserToken()).toBe('');
  });

  it('a second start after agreeing reads the token synchronously, without the dialog', async () => {
    await SharePreferenceUtils.loadPrefs();
    await SharePreferenceUtils.putBool();
    SharePreferenceUtils.setToken('0123456789abcdefghijKLMNOP');
    await SharePreferenceUtils.putsStringList(['oss', 'bucket', 'private', 'id', 'policy', 'sig', 'dir', '1700000000']);
    // setToken() is not awaited, so a zero timer lets its pending write finish before the restart.
    await new Promise((resolve) => setTimeout(resolve, 0));

    restart();
    await SharePreferenceUtils.init();
    expect(splash.showDialog).not.toHaveBeenCalled();
    expect(splash.initOther).toHaveBeenCalledTimes(1);
    expect(SharePreferenceUtils.alreadyGetToken).toBe(true);
    expect(SharePreferenceUtils.token).toBe('0123456789abcdefghijKLMNOP');
    expect(SharePreferenceUtils.aliSTSData).toHaveLength(8);
    expect(SharePreferenceUtils.aliSTSData[7]).toBe('1700000000');
  });
});

describe('secrets', () => {
  it('the token and the upload credentials go to secure storage, the flag to plain storage', async () => {
    await SharePreferenceUtils.putBool();
    SharePreferenceUtils.setToken('secret-token-of-the-member');
    await SharePreferenceUtils.putsStringList(['a', 'b']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The list is kept as JSON text and the flag as the string 'false', not as a boolean.
    expect(await stored()).toEqual({ token: 'secret-token-of-the-member', stsToken: '["a","b"]', firstOpen: 'false' });
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('stsToken')).toBeNull();
  });
});

describe('logout', () => {
  it('forgets the member, in storage and in memory, and shows the agreement at the next start', async () => {
    await SharePreferenceUtils.putBool();
    SharePreferenceUtils.setToken('secret-token-of-the-member');
    await SharePreferenceUtils.putsStringList(['a', 'b']);
    // Filled directly, so the empty list expected after logout cannot pass merely because nothing
    // was there.
    SharePreferenceUtils.aliSTSData = ['a', 'b'];
    BaseData.priseList.push('12');
    BaseData.followList.push('7');

    await SharePreferenceUtils.logout();

    expect(SharePreferenceUtils.token).toBe('');
    expect(SharePreferenceUtils.aliSTSData).toEqual([]);
    expect(BaseData.priseList).toEqual([]);
    expect(BaseData.followList).toEqual([]);
    // Logout removes the two secrets but writes the flag back as 'true'.
    expect(await stored()).toEqual({ token: null, stsToken: null, firstOpen: 'true' });

    restart();
    await SharePreferenceUtils.init();
    expect(splash.showDialog).toHaveBeenCalledTimes(1);
    expect(SharePreferenceUtils.getUserToken()).toBe('');
  });
});
