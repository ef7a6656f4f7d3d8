/*
 * Starts the real service on a temporary folder and checks file modes and SQLite's durability
 * settings. Each test creates its own folder, which afterEach removes after closing the service.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../src/server';

/**
 * Masks off the file type bits that stat reports along with the permissions.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe.skipIf(process.platform === 'win32')('the data folder', () => {
  let dir: string;
  let service: RunningService | undefined;

  afterEach(async () => {
    await service?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('becomes owner-only with every file in it, whatever modes existed before', async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvela-modes-'));
    const data = join(dir, 'data');
    mkdirSync(data, { mode: 0o755 });
    // Repeated with chmod because the umask can narrow the mode given at creation: under 077,
    // 0o755 becomes 0o700 and the test would prove nothing.
    chmodSync(data, 0o755);
    writeFileSync(join(data, 'orvela.db'), '', { mode: 0o644 });
    chmodSync(join(data, 'orvela.db'), 0o644);
    service = await startService({ port: 0, dataDir: data, env: { SERVICE_SCRYPT_COST: '16' } });
    const files = readdirSync(data);
    expect(files).toEqual(
      expect.arrayContaining(['orvela.db', 'orvela.db-wal', 'orvela.db-shm', 'signing-key']),
    );
    expect(mode(data)).toBe(0o700);
    // Pairing the name with the mode makes a failure show which file is wrong.
    for (const file of files) expect([file, mode(join(data, file))]).toEqual([file, 0o600]);
  });

  it('syncs every commit (synchronous=FULL)', async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvela-sync-'));
    service = await startService({ port: 0, dataDir: join(dir, 'data'), env: { SERVICE_SCRYPT_COST: '16' } });
    // SQLite reports FULL as 2.
    expect(service.context.db.pragma('synchronous', { simple: true })).toBe(2);
    expect(service.context.db.pragma('journal_mode', { simple: true })).toBe('wal');
  });
});
