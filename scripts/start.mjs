// Builds the app and serves it with the local service and its demo catalogue on one origin.
// Ctrl+C, SIGTERM and the end of the npm process that started us all stop the service, and we
// wait for it to close before leaving.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// The demo account is public by design: the banner shows how to sign in.
const DEMO_EMAIL = 'demo@orvela.tv';
const DEMO_PASSWORD = process.env.SERVICE_DEMO_PASSWORD || 'orvela-demo-2026';

let running = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (running) running.kill(signal);
  else process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => stop(signal === 'SIGHUP' ? 'SIGTERM' : signal));

// npm runs us through a shell that does not pass npm's own termination on: when our parent is
// gone, so is whoever asked for the service.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/** Runs a step in its own process group, so a terminal's Ctrl+C reaches it once, through us. */
function run(command, args, options) {
  const child = spawn(command, args, { ...options, detached: process.platform !== 'win32' });
  running = child;
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      running = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

console.log('[start] building the app…');
const built = await run(npm, ['run', 'build', '-w', 'app'], { stdio: 'inherit' });
if (stopping) process.exit(0);
if (built !== 0) process.exit(built);

console.log('[start] starting the local service…');
const service = run(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    SERVICE_APP_DIST: process.env.SERVICE_APP_DIST ?? 'app/dist',
    SERVICE_DATA_DIR: process.env.SERVICE_DATA_DIR ?? '.orvela-data',
    PORT: process.env.PORT ?? '8080',
  },
});
createInterface({ input: running.stdout }).on('line', (line) => {
  if (line.startsWith('Cuenta de demostración:'))
    console.log(`Cuenta de demostración: ${DEMO_EMAIL} · contraseña: ${DEMO_PASSWORD}`);
  else console.log(line);
});
const code = await service;
process.exit(stopping ? 0 : code);
