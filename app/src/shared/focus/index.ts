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
export {
  FocusScope,
  FocusTraversalGroup,
  ExcludeFocus,
  ensureVisible,
  useIntentAction,
  getFocusManager,
  type FocusNode,
} from '../../platform/focus';
