// Plays the VOD and the live stream of a fresh service in headless Chromium with Shaka Player
// (as the app's browser host does) and prints what the player reached. Run: npm run check:playback -w service
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromeArgs, findChrome } from '../../scripts/find-chrome.mjs';
import { startService } from '../src/server';

/**
 * An ES module has no require of its own; this one is used to find the player's file on disk,
 * which addScriptTag needs as a path.
 */
const require = createRequire(import.meta.url);
const shakaPath = require.resolve('shaka-player/dist/shaka-player.compiled.js');

/**
 * Just the parts of the player that the page script below calls, typed by hand because the library
 * arrives as a global on window.
 */
interface ShakaPlayer {
  attach(video: HTMLVideoElement): Promise<void>;
  load(url: string): Promise<void>;
  addEventListener(type: string, listener: (e: Event & { detail?: { code?: number } }) => void): void;
  getTextTracks(): unknown[];
  selectTextTrack(track: unknown): void;
  isLive(): boolean;
}

interface PlayReport {
  ok: boolean;
  error?: string;
  live?: boolean;
  played?: number;
  textTracks?: number;
  cueShown?: string;
}

async function playUrl(browser: Browser, url: string, watchSec: number): Promise<PlayReport> {
  const page = await browser.newPage();
  await page.setContent('<video id="v" muted autoplay playsinline></video>');
  await page.addScriptTag({ path: shakaPath });
  // The callback is sent to the browser as source text and runs there, so it sees no variable of
  // this module. Its inputs come in through the second argument, and its result must be plain data
  // that can be serialized.
  return page.evaluate(
    async ({ url, watchSec }) => {
      const w = window as unknown as { shaka: { Player: new () => ShakaPlayer } };
      const video = document.getElementById('v') as HTMLVideoElement;
      const player = new w.shaka.Player();
      await player.attach(video);
      const errors: string[] = [];
      // Errors raised after a successful load end up here and make the report fail even if the
      // picture kept moving.
      player.addEventListener('error', (e) => errors.push(`shaka ${e.detail?.code}`));
      try {
        await player.load(url);
      } catch (e) {
        // Shows the numeric code when the thrown value carries one, otherwise the value itself.
        return { ok: false, error: `load failed: ${(e as { code?: number })?.code ?? e}` };
      }
      const [subtitles] = player.getTextTracks();
      if (subtitles) player.selectTextTrack(subtitles);
      // A refused play() is swallowed on purpose: the position then does not advance, and the
      // progress test below reports it.
      await video.play().catch(() => undefined);
      // Progress is measured from here and not from zero, because a live stream can begin at a
      // large position.
      const start = video.currentTime;
      await new Promise((r) => setTimeout(r, watchSec * 1000));
      const played = video.currentTime - start;
      // A text track that is disabled has null instead of a cue list, hence the fallback to an
      // empty one.
      const cues = Array.from(video.textTracks).flatMap((t) =>
        Array.from(t.cues ?? []).map((c) => (c as VTTCue).text),
      );
      // Playback has to cover more than 60% of the watch time, which leaves room for buffering:
      // over 3 s of the 5 s for the VOD, over 7.2 s of the 12 s for the live stream.
      return {
        ok: errors.length === 0 && played > watchSec * 0.6,
        error: errors.join(', ') || undefined,
        live: player.isLive(),
        played: Math.round(played * 10) / 10,
        textTracks: player.getTextTracks().length,
        cueShown: cues[0],
      };
    },
    { url, watchSec },
  );
}

async function main() {
  const chrome = findChrome();
  if (!chrome) throw new Error('no Chromium found (set CHROME_PATH)');
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-play-'));
  // Port 0 asks the system for a free port, so the address must be read from service.url
  // afterwards.
  const service = await startService({ port: 0, dataDir, env: { SERVICE_SCRYPT_COST: '16' } });
  const browser = await chromium.launch({ executablePath: chrome, args: chromeArgs(), headless: true });
  let failed = false;
  try {
    const api = `${service.url}/api/v1`;
    const post = async (path: string, body: unknown, token?: string) => {
      const res = await fetch(`${api}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return res.json() as Promise<
        Record<string, unknown> & { tokens: { access_token: string }; playback_url: string }
      >;
    };
    const signIn = async (device: string) =>
      (
        await post('/auth/login', {
          email: 'demo@orvela.tv',
          password: 'orvela-demo-2026',
          device_uuid: device,
        })
      ).tokens.access_token;
    const cases = [
      { name: 'vod', title: 'mov-0001', device: 'check-vod', watch: 5 },
      { name: 'live', title: 'ch-0001', device: 'check-live', watch: 12 },
    ];
    for (const c of cases) {
      const token = await signIn(c.device);
      const play = await post(`/play/${c.title}`, {}, token);
      const report = await playUrl(browser, play.playback_url, c.watch);
      console.log(`${c.name}: ${JSON.stringify(report)}`);
      // The live flag has to match the case as well, so a VOD that plays well but is presented as
      // live still fails. The loop goes on after a failure, so both reports get printed.
      if (!report.ok || report.live !== (c.name === 'live')) failed = true;
    }
  } finally {
    // The data directory goes last, after the service that works in it has closed.
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Exiting waits until the finally block is done, because process.exit inside the try would skip
  // the cleanup.
  if (failed) process.exit(1);
}

await main();
