export { AdultScreen, ChangePinScreen } from './presentation';
export {
  AdultPinService,
  adultPinServiceProvider,
  adultGateProvider,
  changePinFlowProvider,
  NO_ACTIVE_PROFILE,
  type ActiveProfileStatus,
} from './application';
export type { AdultGateState, ChangePinState } from './domain';
