export { AdultScreen } from './AdultScreen';
export { ChangePinScreen } from './ChangePinScreen';
