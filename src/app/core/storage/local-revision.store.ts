import { inject, Injectable } from '@angular/core';

import { StorageKeys } from '../../shared/constants/storage-keys';
import { SecureStorageService } from './secure-storage.service';

const DB_NAME = 'velmora-local';
const STORE = 'revisions';
/** Backups larger than this go to IndexedDB; the key-value storage holds a few megabytes at most. */
const LARGE = 256 * 1024;

function request<T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('IndexedDB is not available'));
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(STORE, mode);
      const req = make(tx.objectStore(STORE));
      tx.oncomplete = () => {
        db.close();
        resolve(req.result);
      };
      tx.onerror = tx.onabort = () => {
        db.close();
        reject(tx.error ?? req.error);
      };
    };
  });
}

/**
 * Local backups of unsaved work, each under its own key: small ones in the key-value storage, large ones in
 * IndexedDB. The keys are listed so that signing out can remove every backup.
 */
@Injectable({ providedIn: 'root' })
export class LocalRevisionStore {
  private readonly storage = inject(SecureStorageService);

  /** Stores the backup; false when neither storage took it. */
  async save(key: string, record: unknown): Promise<boolean> {
    this.remember(key);
    const text = JSON.stringify(record);
    if (text.length <= LARGE && this.storage.trySetSecureItem(key, text)) {
      await this.dropLarge(key);
      return true;
    }
    try {
      await request((store) => store.put(text, key), 'readwrite');
      this.storage.removeSecureItem(key);
      return true;
    } catch (error) {
      console.error('Local backup failed:', error);
      return false;
    }
  }

  async load<T>(key: string): Promise<T | null> {
    const small = this.storage.getSecureItem<T>(key);
    if (small !== null) return small;
    try {
      const text = await request<string | undefined>((store) => store.get(key), 'readonly');
      return text ? (JSON.parse(text) as T) : null;
    } catch {
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    this.storage.removeSecureItem(key);
    await this.dropLarge(key);
    this.forget(key);
  }

  /** Removes every backup of this browser, as signing out does. */
  async clearAll(): Promise<void> {
    for (const key of this.keys()) this.storage.removeSecureItem(key);
    this.storage.removeSecureItem(StorageKeys.LOCAL_REVISIONS);
    try {
      await request((store) => store.clear(), 'readwrite');
    } catch {
      // Nothing was stored there.
    }
  }

  private async dropLarge(key: string): Promise<void> {
    try {
      await request((store) => store.delete(key), 'readwrite');
    } catch {
      // Nothing was stored there.
    }
  }

  private keys(): string[] {
    const keys = this.storage.getSecureItem<unknown>(StorageKeys.LOCAL_REVISIONS);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  }

  private remember(key: string): void {
    const keys = this.keys();
    if (!keys.includes(key)) this.storage.setSecureItem(StorageKeys.LOCAL_REVISIONS, [...keys, key]);
  }

  private forget(key: string): void {
    const keys = this.keys();
    if (keys.includes(key))
      this.storage.setSecureItem(
        StorageKeys.LOCAL_REVISIONS,
        keys.filter((k) => k !== key),
      );
  }
}
