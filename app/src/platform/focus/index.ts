export {
  FocusNode,
  FocusScopeNode,
  nodeForElement,
  NODE_ATTR,
  type KeyEventResult,
  type KeyHandler,
} from './FocusNode';
export { FocusManager, getFocusManager, resetFocusManager, type FocusManagerOptions } from './FocusManager';
export { ActivateIntent, DirectionalFocusIntent, type KeyMap } from './intents';
export { isEditableElement } from './editable';
export { browserFrames, ManualFrames, type FrameScheduler } from './frames';
export type { Direction, TraversalPolicy } from './traversal/TraversalPolicy';
export { ReadingOrderTraversalPolicy, focusAndReveal } from './traversal/ReadingOrderTraversalPolicy';
export {
  forEachTraversalDescendant,
  inertBetween,
  isTraversable,
  scopeCandidates,
  scopeCanTakeFocus,
} from './traversal/candidates';
export { pickInDirection } from './traversal/directionalPick';
export { isEmptyRect, rectOfElement, centerX, centerY, type Rect } from './traversal/rect';
export { ScrollAnimator, type Axis } from './scroll/ScrollAnimator';
export { ensureVisible } from './scroll/ensureVisible';
export {
  keepVisibleOffset,
  easeOutCubic,
  SCROLL_DURATION_MS,
  type KeepVisibleRule,
} from './scroll/keepVisible';
export { scrollAreasAround, nearestScrollArea, type ScrollArea } from './scroll/scrollAreas';
export { FocusParentContext, useFocusParent } from './react/FocusParentContext';
export { useAttachedNode } from './react/useAttachedNode';
export { useNodeHasFocus } from './react/useNodeFocus';
export { useIntentAction } from './react/useIntentAction';
export { FocusScope, FocusTraversalGroup, ExcludeFocus, FocusKeyHandler } from './react/FocusScope';
