/*
 * Keeps credentials in a map so that tests can run without a keychain or a browser. Tests may seed
 * it, inspect its records and removals, or set a failure that get, set and remove throw before
 * doing anything else.
 */
import { CredentialStorage, StoredCredential, missingRecord } from './credential-storage';

export class FakeCredentialStorage extends CredentialStorage {
  readonly records = new Map<string, StoredCredential>();
  /** The keys removed, oldest first. */
  readonly removed: string[] = [];
  /** Set to make every read and write fail, as a locked keychain does. */
  failure?: Error;

  constructor(initial: Record<string, StoredCredential> = {}) {
    super();
    for (const [key, record] of Object.entries(initial)) this.records.set(key, record);
  }

  async get(key: string): Promise<StoredCredential> {
    if (this.failure) throw this.failure;
    const record = this.records.get(key);
    if (!record) throw missingRecord(key);
    // Copied here and in set, so changing a record outside does not alter the stored one.
    return { ...record };
  }

  async set(key: string, record: StoredCredential): Promise<void> {
    if (this.failure) throw this.failure;
    this.records.set(key, { ...record });
  }

  async remove(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    // Noted even when the key held no record; a removal that fails is not noted.
    this.removed.push(key);
    this.records.delete(key);
  }
}
