import { prepareStorageHome } from '../platform/storage';

/** Prepares the persistent store's home before the UI starts; opens no store itself. */
export async function bootstrap(prepare: () => Promise<void> = prepareStorageHome): Promise<void> {
  await prepare();
}
