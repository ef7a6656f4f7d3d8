/*
 * Runs the real npm start on a free port with a temporary data directory, waits until the address
 * and the demo account are printed, then ends npm alone and checks that the service stops
 * answering. The cleanup is registered straight after the spawn, so it runs even when a later wait
 * or expectation fails.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function freePort(): Promise<number> {
  // Port 0 lets the system choose. The number is handed over only once the probe has closed, as
  // the service could not bind the port before.
  return new Promise((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
    probe.on('error', fail);
  });
}

/**
 * Any HTTP response counts as an answer, even an error status: fetch rejects on a failed
 * connection or on the one-second abort.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so a cleanup never runs again after a later
  // test.
  for (const clean of cleanups.splice(0)) clean();
});

// Among the journeys: no other test builds the app meanwhile (one Vite build at a time per project).
describe('npm start', () => {
  it('prints the demo password, and a kill of npm stops the service', { timeout: 120_000 }, async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'orvela-start-'));
    // detached makes npm the leader of its own process group on POSIX systems, so the cleanup can
    // signal the group through the negative pid while the test signals npm alone.
    const child = spawn(npm, ['start'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), SERVICE_DATA_DIR: dataDir, SERVICE_DEMO_PASSWORD: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    cleanups.push(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // Already gone.
      }
      rmSync(dataDir, { recursive: true, force: true });
    });
    let output = '';
    const url = `http://127.0.0.1:${port}/`;
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Output comes in arbitrary chunks, so the match runs on all the text so far. An early exit
    // fails with that text; once ready, the exit caused by the later kill has no effect on the
    // settled promise.
    await new Promise<void>((ready, fail) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes(`abre http://127.0.0.1:${port}`) && output.includes('Cuenta de demostración'))
          ready();
      });
      child.on('exit', (code) => fail(new Error(`npm start ended (${code}):\n${output}`)));
    });
    expect(output).toContain('Cuenta de demostración: demo@orvela.tv · contraseña: orvela-demo-2026');
    expect(output).not.toContain('README');
    expect(await answers(url)).toBe(true);

    // The npm process alone, as `kill <pid>` would.
    process.kill(child.pid!, 'SIGTERM');
    // The stop takes a moment: scripts/start.mjs looks for its parent every 500 ms and then waits
    // for the service to close.
    await expect.poll(() => answers(url), { timeout: 20_000, interval: 250 }).toBe(false);
  });
});
