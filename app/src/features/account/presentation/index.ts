export { SubscriptionScreen } from './subscription/SubscriptionScreen';
export { DevicesScreen } from './devices/DevicesScreen';
export { OrvelaWebScreen } from './web/OrvelaWebScreen';
