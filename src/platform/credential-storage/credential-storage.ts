export type StoredCredential = { username: string; password: string };

/** The device's protected store for a login; the password never lies in the clear. */
export abstract class CredentialStorage {
  /** Rejects when the key holds no record. */
  abstract get(key: string): Promise<StoredCredential>;
  /** Replaces whatever the key held. */
  abstract set(key: string, record: StoredCredential): Promise<void>;
  /** Forgets the key's record, so that nothing hands it over again; a key that holds none is no failure. */
  abstract remove(key: string): Promise<void>;
}

export function missingRecord(key: string): Error {
  return new Error(`No credential stored under "${key}"`);
}
