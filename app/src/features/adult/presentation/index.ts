export { AdultScreen } from './AdultScreen';
export { ChangePinScreen, CHANGE_PIN_PATH } from './ChangePinScreen';
