// Builds the app and serves it with the local service and its demo catalogue on one origin.
import { spawn, spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const build = spawnSync(npm, ['run', 'build', '-w', 'app'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    SERVICE_APP_DIST: process.env.SERVICE_APP_DIST ?? 'app/dist',
    SERVICE_DATA_DIR: process.env.SERVICE_DATA_DIR ?? '.orvela-data',
    PORT: process.env.PORT ?? '8080',
  },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
