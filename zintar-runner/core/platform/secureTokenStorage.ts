import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { keyValueStorage } from './keyValueStorage';
import type { TokenStorage } from './tokenStorage';

// Secure storage cannot list its keys, so the keys it holds tokens under are
// listed in an index entry of its own (the list names keys, never tokens).
export const SECURE_INDEX_KEY = 'SESSION_TOKEN_INDEX';

const LEGACY_TOKEN_KEY = /^SESSION_TOKEN-/;

/** Android and iOS: the keychain or keystore through expo-secure-store. */
export function createSecureTokenStorage(
  store: Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'> = SecureStore,
): TokenStorage {
  // Index updates run one after another so two writes never lose a key.
  let chain: Promise<unknown> = Promise.resolve();
  let migrated = false;

  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const next = chain.then(step, step);
    chain = next.catch(() => undefined);
    return next;
  };

  const readIndex = async (): Promise<string[]> => {
    const text = await store.getItemAsync(SECURE_INDEX_KEY);
    if (!text) return [];
    try {
      const list = JSON.parse(text) as unknown;
      return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
    } catch {
      return [];
    }
  };

  const writeIndex = (keys: string[]) => store.setItemAsync(SECURE_INDEX_KEY, JSON.stringify(keys));

  const setItem = (key: string, value: string) =>
    serial(async () => {
      await store.setItemAsync(key, value);
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
    });

  // Tokens that an earlier build left in the ordinary storage are moved into
  // secure storage once, and removed from the ordinary storage.
  const migrate = async () => {
    if (migrated) return;
    migrated = true;
    let legacy: string[] = [];
    try {
      legacy = (await AsyncStorage.getAllKeys()).filter((key) => LEGACY_TOKEN_KEY.test(key));
    } catch {
      return;
    }
    for (const key of legacy) {
      try {
        const value = await keyValueStorage.getItem(key);
        if (value) await setItem(key, value);
        await keyValueStorage.removeItem(key);
      } catch {
        // Left where it was; tried again at the next start.
      }
    }
  };

  return {
    getAllKeys: async () => {
      await migrate();
      return serial(readIndex);
    },
    getItem: (key) => store.getItemAsync(key),
    setItem,
    removeItem: (key) =>
      serial(async () => {
        await store.deleteItemAsync(key);
        const keys = await readIndex();
        if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
      }),
  };
}
