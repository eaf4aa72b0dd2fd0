/*
 * Holds the credential stores to one contract: a missing key rejects, the last record set wins,
 * and a removed record stays gone until it is set again. The fake and the web store run the same
 * shared cases, the latter with and without a password manager. Separate groups then check what is
 * particular to the web store, the browser adapter and the native store, whose plugin is mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CredentialStorage, StoredCredential } from './credential-storage';
import { FakeCredentialStorage } from './fake-credential-storage';
import { NativeCredentialStorage } from './native-credential-storage';
import { PasswordStore, WebCredentialStorage, browserPasswordStore } from './web-credential-storage';

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has already
 * made; a plain const would not be initialised yet.
 */
const secure = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));

const login: StoredCredential = { username: 'ana@example.com', password: 's3cret' };

/** A password manager that hands its credential over silently until told not to. */
function passwordStore(held: { key: string; record: StoredCredential } | null = null) {
  let silent = true;
  // Storing also turns silent access back on, as signing in again does in a browser. "satisfies"
  // checks the shape but keeps the mock types that the assertions need.
  return {
    store: vi.fn(async (key: string, record: StoredCredential) => void ((held = { key, record }), (silent = true))),
    getSilently: vi.fn(async () => (silent ? held : null)),
    preventSilentAccess: vi.fn(async () => void (silent = false)),
  } satisfies PasswordStore;
}

// Each row gives a factory rather than a storage, so every test starts with empty records and its
// own password manager.
describe.each<[string, () => CredentialStorage]>([
  ['FakeCredentialStorage', () => new FakeCredentialStorage()],
  ['WebCredentialStorage in memory', () => new WebCredentialStorage(null)],
  ['WebCredentialStorage with a password manager', () => new WebCredentialStorage(passwordStore())],
])('%s', (_, make) => {
  it('fails to read a key that holds no record', async () => {
    await expect(make().get('loginData')).rejects.toThrow(/loginData/);
  });

  it('gives back the last record set under a key, and only under that key', async () => {
    const storage = make();
    await storage.set('loginData', { username: 'old', password: 'old' });
    await storage.set('loginData', login);
    await expect(storage.get('loginData')).resolves.toEqual(login);
    // With a password manager the lookup finds the login held under "loginData", and the differing
    // key must make it count as missing.
    await expect(storage.get('other')).rejects.toThrow();
  });

  // The web store has to drop its memory copy and silence the password manager as well; if either
  // were left, the read after the removal would still succeed.
  it('forgets a removed record until a new one is set; removing an empty key is no failure', async () => {
    const storage = make();
    await storage.set('loginData', login);
    await storage.remove('loginData');
    await expect(storage.get('loginData')).rejects.toThrow(/loginData/);
    await storage.remove('loginData');
    await storage.set('loginData', login);
    await expect(storage.get('loginData')).resolves.toEqual(login);
  });
});

describe('WebCredentialStorage', () => {
  afterEach(() => vi.restoreAllMocks());

  // The new storage has nothing in memory, so the record can come only from the password manager.
  it('reads a record the password manager kept from an earlier session', async () => {
    const storage = new WebCredentialStorage(passwordStore({ key: 'loginData', record: login }));
    await expect(storage.get('loginData')).resolves.toEqual(login);
  });

  // The second storage stands for the next visit: its memory is empty, but it shares the password
  // manager, where the refusal has to persist.
  it('after a removal the password manager hands nothing over silently, on this visit or the next', async () => {
    const passwords = passwordStore({ key: 'loginData', record: login });
    await new WebCredentialStorage(passwords).remove('loginData');
    expect(passwords.preventSilentAccess).toHaveBeenCalled();
    await expect(new WebCredentialStorage(passwords).get('loginData')).rejects.toThrow();
  });

  it('does not take a password-manager credential saved under another name', async () => {
    const storage = new WebCredentialStorage(passwordStore({ key: '', record: login }));
    await expect(storage.get('loginData')).rejects.toThrow();
  });

  it('hands the record to the password manager under its key', async () => {
    const passwords = passwordStore();
    await new WebCredentialStorage(passwords).set('loginData', login);
    expect(passwords.store).toHaveBeenCalledWith('loginData', login);
  });

  // With null for the password manager only the in-memory map is left. Spying on Storage.prototype
  // covers localStorage and sessionStorage together.
  it('writes nothing to web storage or cookies', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    await new WebCredentialStorage(null).set('loginData', login);
    expect(setItem).not.toHaveBeenCalled();
    expect(document.cookie).not.toContain('s3cret');
  });
});

describe('browserPasswordStore', () => {
  // The test environment's own window lacks PasswordCredential, which is the case wanted here.
  it('is absent where the browser has no PasswordCredential', () => {
    expect(browserPasswordStore(window)).toBeNull();
  });

  it('stores a PasswordCredential and reads one back silently', async () => {
    // Keeps its init object, so the test can see which field the username, password and key went
    // into.
    class PasswordCredential {
      readonly type = 'password';
      constructor(readonly init: { id: string; password: string; name: string }) {}
    }
    const credentials = {
      preventSilentAccess: vi.fn(async () => undefined),
      store: vi.fn(async () => undefined),
      get: vi.fn(async () => ({ type: 'password', id: 'ana@example.com', password: 's3cret', name: 'loginData' })),
    };
    // Only the two members the adapter reads are supplied, hence the cast through unknown.
    const win = { PasswordCredential, navigator: { credentials } } as unknown as Window;
    const store = browserPasswordStore(win)!;

    await store.store('loginData', login);
    const found = await store.getSilently();

    expect(credentials.store).toHaveBeenCalledWith(expect.objectContaining({ init: { id: 'ana@example.com', password: 's3cret', name: 'loginData' } }));
    // Silent mediation keeps the browser from prompting: it hands a credential over unasked or
    // gives null.
    expect(credentials.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
    expect(found).toEqual({ key: 'loginData', record: login });
    await store.preventSilentAccess();
    expect(credentials.preventSilentAccess).toHaveBeenCalled();
  });
});

describe('NativeCredentialStorage', () => {
  // Both fields must be strings, so a record without a password, or with the number 7 for one,
  // counts as no record. Each queued value is used up by the one read that follows.
  it.each([null, 'text', { username: 'ana' }, { username: 'ana', password: 7 }])('fails to read when the keychain holds %o', async (held) => {
    secure.get.mockResolvedValueOnce(held);
    await expect(new NativeCredentialStorage().get('loginData')).rejects.toThrow(/loginData/);
  });

  it('reads and writes the record under the key', async () => {
    // Queued for the read at the end; the set in between calls a different mock and leaves it
    // waiting.
    secure.get.mockResolvedValueOnce({ ...login });
    const storage = new NativeCredentialStorage();
    await storage.set('loginData', login);
    expect(secure.set).toHaveBeenCalledWith('loginData', login, false);
    await expect(storage.get('loginData')).resolves.toEqual(login);
  });

  it('deletes the record from the keychain', async () => {
    await new NativeCredentialStorage().remove('loginData');
    expect(secure.remove).toHaveBeenCalledWith('loginData');
  });
});
