export { TvFocusable, type TvFocusableProps } from './TvFocusable';
export { FocusableButton, type FocusableButtonProps } from './FocusableButton';
export { FocusGroupScope, useFocusGroupName, GLOBAL_FOCUS_GROUP } from './FocusGroupScope';
export { RailBoundary } from './RailBoundary';
export { RailContainmentPolicy } from './rail-containment-policy';
export { rowOf, rowNodeOf } from './rail-rows';
export { FocusRegistry, focusRegistryProvider } from './focus-registry';
export { FocusMemory, focusMemoryProvider, type FocusMemoryState } from './focus-memory';
export { BodyFocusRequest, bodyFocusRequestProvider } from './body-focus-request';
export { FocusOverlayLock } from './focus-overlay-lock';
export { renderProbe } from './render-probe';
export { FocusGuardian, type FocusGuardianProps } from './FocusGuardian';
export { TvTextInput, type TvTextInputProps } from './TvTextInput';
export { useAutofocusOnce, useRegisteredFocusKey } from './use-focus-key-registration';
export {
  showTvSoftKeyboard,
  setSoftKeyboardInvoker,
  tvTextFieldDirectionalEscape,
  editableFocused,
} from './tv-text-input';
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
export { FocusRing, FocusRingHostContext, useFocusRingHosted } from './FocusRing';
export { placeRing, hiddenRing, ringMotionOf, FOCUS_GROW, type RingState } from './focus-ring-placement';
export { AutofocusGate, useAutofocusAllowed } from './AutofocusGate';
export { PageFocusFrame } from './PageFocusFrame';
export { useAfterFirstFrame } from './use-after-first-frame';
