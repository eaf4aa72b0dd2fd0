/*
 * Passes each call on to the plugin under the caller's key. Reads are checked before they are
 * returned, since the keychain may hold nothing or something of another shape.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CredentialStorage, StoredCredential, missingRecord } from './credential-storage';

/** The iOS keychain or the Android keystore, through the secure-storage plugin. */
export class NativeCredentialStorage extends CredentialStorage {
  async get(key: string): Promise<StoredCredential> {
    const value = await SecureStorage.get(key, false);
    // A malformed value is reported just like an absent one, so callers have a single case to
    // handle.
    if (!isCredential(value)) throw missingRecord(key);
    return { username: value.username, password: value.password };
  }

  async set(key: string, record: StoredCredential): Promise<void> {
    await SecureStorage.set(key, { username: record.username, password: record.password }, false);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

function isCredential(value: unknown): value is StoredCredential {
  // The optional chaining covers null; once username has proved to be a string, record cannot be
  // null and password can be read directly.
  const record = value as Partial<StoredCredential> | null;
  return typeof record?.username === 'string' && typeof record.password === 'string';
}
