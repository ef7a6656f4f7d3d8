/*
 * Runs the startup step once with its default storage preparation on fake-indexeddb's global and
 * once with a rejecting function, whose error must reach the caller.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { bootstrap } from './bootstrap';

describe('bootstrap', () => {
  it('prepares the store home where IndexedDB exists', async () => {
    await expect(bootstrap()).resolves.toBeUndefined();
  });

  it('fails when the store home cannot be prepared', async () => {
    await expect(bootstrap(() => Promise.reject(new Error('no storage')))).rejects.toThrow('no storage');
  });
});
