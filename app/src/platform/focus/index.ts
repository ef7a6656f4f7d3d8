export {
  FocusNode,
  FocusScopeNode,
  nodeForElement,
  NODE_ATTR,
  type KeyEventResult,
  type KeyHandler,
} from './focus-node';
export { FocusManager, getFocusManager, resetFocusManager, type FocusManagerOptions } from './focus-manager';
export { ActivateIntent, DirectionalFocusIntent, type KeyMap } from './intents';
export { isEditableElement } from './editable';
export { browserFrames, ManualFrames, type FrameScheduler } from './frames';
export type { Direction, TraversalPolicy } from './traversal/traversal-policy';
export { ReadingOrderTraversalPolicy, focusAndReveal } from './traversal/reading-order-traversal-policy';
export {
  forEachTraversalDescendant,
  inertBetween,
  inertEpoch,
  isTraversable,
  scopeCandidates,
  scopeCanTakeFocus,
  traversalCandidates,
} from './traversal/candidates';
export { StructureMemo } from './traversal/structure-memo';
export { pickInDirection } from './traversal/directional-pick';
export { isEmptyRect, rectOfElement, centerX, centerY, type Rect } from './traversal/rect';
export { ScrollAnimator, type Axis } from './scroll/scroll-animator';
export { ensureVisible } from './scroll/ensure-visible';
export {
  keepVisibleOffset,
  easeOutCubic,
  SCROLL_DURATION_MS,
  SCROLL_EASING_CSS,
  type KeepVisibleRule,
} from './scroll/keep-visible';
export { scrollAreasAround, nearestScrollArea, type ScrollArea } from './scroll/scroll-areas';
export {
  registerScrollArea,
  scrollAreaEntry,
  scrollDriverOf,
  type ScrollAreaEntry,
  type ScrollDriver,
} from './scroll/scroll-registry';
export { TransformTrack, type TransformTrackOptions, type TrackContent } from './scroll/transform-track';
export { attachTrackGestures } from './scroll/track-gestures';
export { forgetOverflowStyles } from './scroll/overflow-cache';
export { FocusParentContext, useFocusParent } from './react/focus-parent-context';
export { useAttachedNode } from './react/use-attached-node';
export { useNodeHasFocus } from './react/use-node-focus';
export { useIntentAction } from './react/use-intent-action';
export { FocusScope, FocusTraversalGroup, ExcludeFocus, FocusKeyHandler } from './react/FocusScope';
