/*
 * Keeps string values on the phone, with the same SECRET_KEYS test choosing the store for reading,
 * writing and removing, so a key added to that set later is no longer looked up where its old
 * value lies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { type KeyValueStore, SECRET_KEYS } from './types';

/** Phones: secrets in the keychain / keystore, the rest in app storage. */
export const keyValueStore = {
  async readAll(keys) {
    const out: Record<string, string | null> = {};
    for (const key of keys) {
      out[key] = SECRET_KEYS.has(key) ? await SecureStore.getItemAsync(key) : await AsyncStorage.getItem(key);
    }
    return out;
  },
  async write(key, value) {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async remove(keys) {
    // Keys go one at a time: a rejection ends the loop with the earlier keys already removed.
    for (const key of keys) {
      if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
      else await AsyncStorage.removeItem(key);
    }
  },
} satisfies KeyValueStore;
