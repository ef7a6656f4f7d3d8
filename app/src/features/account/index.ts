export type { SubscriptionStatus } from './domain/subscription-status';
export type { CheckoutSession } from './domain/checkout-session';
export { SubscriptionState, SubscriptionTexts, type SubscriptionPhase } from './domain/subscription-state';
export { formatCalendarDate, formatExpiry } from './domain/format-expiry';
export { DeviceRecord, platformLabel } from './domain/device-record';
export { DevicesState } from './domain/devices-state';
export { relativeSeen } from './domain/relative-seen';
export type { SubscriptionRepository } from './data/subscription-repository';
export type { DeviceRepository } from './data/device-repository';
export { HttpSubscriptionRepository } from './data/http-subscription-repository';
export { HttpDeviceRepository } from './data/http-device-repository';
export { subscriptionRepositoryProvider } from './application/subscription-repository-provider';
export { subscriptionControllerProvider } from './application/subscription-controller-provider';
export { SubscriptionController } from './application/subscription-controller';
export {
  subscriptionTimingProvider,
  DEFAULT_SUBSCRIPTION_TIMING,
  type SubscriptionTiming,
} from './application/subscription-timing';
export { deviceRepositoryProvider } from './application/device-repository-provider';
export { devicesControllerProvider } from './application/devices-controller-provider';
export { DevicesController } from './application/devices-controller';
export { realSleep, type Sleep } from './application/sleep';
