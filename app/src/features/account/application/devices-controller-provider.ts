import { notifierProvider } from '../../../platform/container';
import { DevicesController } from './devices-controller';

/** Kept for the life of the container; rebuilt with the profile session. */
export const devicesControllerProvider = notifierProvider(() => new DevicesController(), {
  name: 'devicesControllerProvider',
});
