/*
 * Checks that the stored key texts stay distinct and that both token names stay unchanged.
 */
import { StorageKeys } from './storage-keys';

describe('StorageKeys', () => {
  it('gives every item its own key text', () => {
    const texts = Object.values(StorageKeys);
    // A Set drops duplicates, so a repeated text makes it smaller.
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('keeps the tokens under "accessToken" and "refreshToken"', () => {
    expect([StorageKeys.ACCESS_TOKEN, StorageKeys.REFRESH_TOKEN]).toEqual(['accessToken', 'refreshToken']);
  });
});
