/*
 * Runs the token storage against a map in place of the secure store, which lets the tests read
 * what was written, index entry included. One test covers how the index follows writes and
 * removals, the other the move out of the ordinary storage, which the first `getAllKeys` call sets
 * off rather than the creation of the storage.
 */
import { keyValueStorage } from './keyValueStorage';
import { createSecureTokenStorage, SECURE_INDEX_KEY } from './secureTokenStorage';

function fakeSecureStore() {
  const map = new Map<string, string>();
  return {
    map,
    getItemAsync: async (key: string) => map.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void map.set(key, value),
    deleteItemAsync: async (key: string) => void map.delete(key),
  };
}

describe('secure token storage', () => {
  it('lists its keys through an index that never holds a token, in writing order', async () => {
    const secure = fakeSecureStore();
    const storage = createSecureTokenStorage(secure);
    // Started together on purpose: each write reads the index and writes it back, so without the
    // queue one could overwrite the other's key.
    await Promise.all([storage.setItem('SESSION_TOKEN-a', 'tok-a'), storage.setItem('SESSION_TOKEN-b', 'tok-b')]);
    // The key is already listed, so only its value changes and it keeps its place before `-b`.
    await storage.setItem('SESSION_TOKEN-a', 'tok-a2');
    expect(await storage.getAllKeys()).toEqual(['SESSION_TOKEN-a', 'SESSION_TOKEN-b']);
    expect(await storage.getItem('SESSION_TOKEN-a')).toBe('tok-a2');
    await storage.removeItem('SESSION_TOKEN-a');
    expect(await storage.getAllKeys()).toEqual(['SESSION_TOKEN-b']);
    expect(secure.map.get(SECURE_INDEX_KEY)).not.toContain('tok');
  });

  it('moves tokens left in the ordinary storage into secure storage once', async () => {
    await keyValueStorage.setItem('SESSION_TOKEN-old', 'tok-old');
    await keyValueStorage.setItem('persist:root', '{}');
    const secure = fakeSecureStore();
    const storage = createSecureTokenStorage(secure);
    expect(await storage.getAllKeys()).toEqual(['SESSION_TOKEN-old']);
    expect(secure.map.get('SESSION_TOKEN-old')).toBe('tok-old');
    expect(await keyValueStorage.getItem('SESSION_TOKEN-old')).toBeNull();
    // Lacks the `SESSION_TOKEN-` prefix, so the move must leave it alone.
    expect(await keyValueStorage.getItem('persist:root')).toBe('{}');
  });
});
