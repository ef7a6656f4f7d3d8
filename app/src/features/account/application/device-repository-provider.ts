import { apiBaseUrlProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { bearerHttpClientProvider } from '../../auth';
import { HttpDeviceRepository } from '../data/http-device-repository';
import type { DeviceRepository } from '../data/device-repository';

/** Over the header-only client: a 401 from the devices service is not answered by a refresh. */
export const deviceRepositoryProvider = provider<DeviceRepository>(
  (ref) =>
    new HttpDeviceRepository({
      client: ref.watch(bearerHttpClientProvider),
      baseUrl: ref.watch(apiBaseUrlProvider),
    }),
  { name: 'deviceRepositoryProvider' },
);
