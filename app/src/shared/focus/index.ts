export { TvFocusable, type TvFocusableProps } from './TvFocusable';
export { FocusableButton, type FocusableButtonProps } from './FocusableButton';
export { FocusGroupScope, useFocusGroupName, GLOBAL_FOCUS_GROUP } from './FocusGroupScope';
export { RailBoundary } from './RailBoundary';
export { RailContainmentPolicy } from './RailContainmentPolicy';
export { rowOf, rowNodeOf } from './railRows';
export { FocusRegistry, focusRegistryProvider } from './FocusRegistry';
export { FocusMemory, focusMemoryProvider, type FocusMemoryState } from './FocusMemory';
export { BodyFocusRequest, bodyFocusRequestProvider } from './BodyFocusRequest';
export { FocusOverlayLock } from './FocusOverlayLock';
export { renderProbe } from './renderProbe';
export { FocusGuardian, type FocusGuardianProps } from './FocusGuardian';
export { TvTextInput, type TvTextInputProps } from './TvTextInput';
export { useAutofocusOnce, useRegisteredFocusKey } from './useFocusKeyRegistration';
export {
  showTvSoftKeyboard,
  setSoftKeyboardInvoker,
  tvTextFieldDirectionalEscape,
  editableFocused,
} from './tvTextInput';
export {
  FocusScope,
  FocusTraversalGroup,
  ExcludeFocus,
  FocusKeyHandler,
  FocusNode,
  FocusScopeNode,
  ensureVisible,
  useIntentAction,
  getFocusManager,
  type KeyEventResult,
} from '../../platform/focus';
export { AutofocusGate, useAutofocusAllowed } from './AutofocusGate';
