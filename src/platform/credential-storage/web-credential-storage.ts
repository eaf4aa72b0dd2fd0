import { CredentialStorage, StoredCredential, missingRecord } from './credential-storage';

/** The browser's password manager, reached through the Credential Management API. */
export type PasswordStore = {
  store(key: string, record: StoredCredential): Promise<void>;
  /** The credential the browser hands over without asking, if any. */
  getSilently(): Promise<{ key: string; record: StoredCredential } | null>;
  /** Hands nothing over silently on later visits, until the user signs in with it again. */
  preventSilentAccess(): Promise<void>;
};

/**
 * Records live in memory for the session and, where the browser has a
 * password manager, in it; nothing else in the browser keeps them.
 */
export class WebCredentialStorage extends CredentialStorage {
  private readonly records = new Map<string, StoredCredential>();

  constructor(private readonly passwords: PasswordStore | null = browserPasswordStore()) {
    super();
  }

  async get(key: string): Promise<StoredCredential> {
    const record = this.records.get(key) ?? (await this.fromPasswordStore(key));
    if (!record) throw missingRecord(key);
    return record;
  }

  async set(key: string, record: StoredCredential): Promise<void> {
    this.records.set(key, { ...record });
    await this.passwords?.store(key, record);
  }

  /** The password manager keeps the password for the user to pick, but no longer hands it to the app unasked. */
  async remove(key: string): Promise<void> {
    this.records.delete(key);
    await this.passwords?.preventSilentAccess();
  }

  private async fromPasswordStore(key: string): Promise<StoredCredential | undefined> {
    const found = await this.passwords?.getSilently();
    return found?.key === key ? found.record : undefined;
  }
}

type PasswordCredentialInit = { id: string; password: string; name: string };
type PasswordCredentialLike = { type: string; id: string; password?: string; name?: string };
type PasswordCredentialConstructor = new (init: PasswordCredentialInit) => Credential;

/** Null where the browser lacks PasswordCredential (Firefox, Safari, jsdom). */
export function browserPasswordStore(win: Window = window): PasswordStore | null {
  const PasswordCredential = (win as unknown as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  const credentials = win.navigator.credentials;
  if (!PasswordCredential || !credentials) return null;
  return {
    async store(key, { username, password }) {
      // The storage key travels as the credential's display name.
      await credentials.store(new PasswordCredential({ id: username, password, name: key }));
    },
    async getSilently() {
      const found = (await credentials.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      if (found?.type !== 'password' || found.password === undefined) return null;
      return { key: found.name ?? '', record: { username: found.id, password: found.password } };
    },
    preventSilentAccess: () => credentials.preventSilentAccess(),
  };
}
