/*
 * Starts the service from its settings, prints how to reach it and closes it on SIGINT or SIGTERM.
 */
import { readSettings } from './config/settings';
import { startService } from './server';

const settings = readSettings();
/**
 * An unset or empty HOST means that only this machine can connect.
 */
const running = await startService({
  port: settings.port,
  host: process.env.HOST || '127.0.0.1',
  dataDir: settings.dataDir,
  appDist: settings.appDist,
  testMode: settings.testMode,
});
console.log(`Orvela está lista: abre ${running.url}`);
console.log(`Cuenta de demostración: ${settings.demoEmail} (contraseña en README)`);
if (settings.testMode) console.log('Modo de prueba activo: rutas en /__test');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits once `close` resolves. The handler runs once, so repeating the same signal
  // during a slow close is no longer caught here.
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
