import { isEditableElement } from './editable';
import { FocusScopeNode, nodeForElement, type FocusNode } from './focus-node';
import { browserFrames, type FrameScheduler } from './frames';
import { ActivateIntent, DirectionalFocusIntent, type KeyMap } from './intents';
import type { ScrollAnimator } from './scroll/scroll-animator';
import { nearestScrollArea } from './scroll/scroll-areas';
import { scrollDriverOf } from './scroll/scroll-registry';
import { SettlingScrollAnimator } from './settling-scroll-animator';
import { ReadingOrderTraversalPolicy } from './traversal/reading-order-traversal-policy';
import type { Direction, TraversalPolicy } from './traversal/traversal-policy';

export interface FocusManagerOptions {
  document?: Document;
  frames?: FrameScheduler;
}

/**
 * Owns the primary focus of one document: keeps DOM focus on the primary node's element, tells
 * exactly the nodes whose focus flags changed, and routes key events (node handlers from the
 * primary focus upward, then the key map's intents).
 */
export class FocusManager {
  readonly root: FocusScopeNode;
  readonly frames: FrameScheduler;
  readonly scroller: ScrollAnimator;
  defaultPolicy: TraversalPolicy = new ReadingOrderTraversalPolicy();
  keyMap: KeyMap | null = null;

  private primary: FocusNode | null = null;
  private chain: FocusNode[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly doc: Document | null;
  private movingDomFocus = false;
  /** Inside a key-driven move: DOM focus is left for the frame. */
  private keyMoves = 0;
  private pendingDomFocus: FocusNode | null = null;
  /** When the page now on top was shown; a press that began earlier was not meant for it. */
  private pageShownAt = -Infinity;
  private overlaysOpen = 0;
  /** When each held key went down, so its auto-repeats count as the press that began then. */
  private readonly keysDownAt = new Map<string, number>();
  /** A key moved the focus and the frame showing it has not been produced yet. */
  private moveAwaitingFrame = false;
  private readonly settlingScroller: SettlingScrollAnimator;
  /** Arrow presses that found nothing while a scroll was still moving the screen, retried frame by frame. */
  private readonly retries: Retry[] = [];
  private retryQueued = false;

  constructor(options: FocusManagerOptions = {}) {
    this.doc = options.document ?? (typeof document === 'undefined' ? null : document);
    this.frames = options.frames ?? browserFrames;
    this.scroller = this.settlingScroller = new SettlingScrollAnimator(this.frames);
    this.root = new FocusScopeNode('root');
    this.root.manager = this;
    this.root.element = this.doc?.documentElement ?? null;
  }

  get primaryFocus(): FocusNode | null {
    return this.primary;
  }

  /** Called after every change of the primary focus. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Focuses `node`; a scope passes the focus on to the descendant it remembers, if that can take it. */
  focus(node: FocusNode | null): void {
    let target = node ?? this.root;
    while (target instanceof FocusScopeNode && target.focusedChild && target.focusedChild !== target) {
      const child = target.focusedChild;
      if (!child.canTakeFocus || !child.isDescendantOf(target)) break;
      target = child;
    }
    if (target !== this.root && !target.attached) return;
    this.setPrimary(target === this.root ? null : target);
  }

  private setPrimary(node: FocusNode | null, fromDom = false): void {
    if (node === this.primary) {
      if (node && !fromDom && this.keyMoves === 0) {
        this.pendingDomFocus = null;
        this.syncDomFocus(node);
      }
      return;
    }
    const next: FocusNode[] = [];
    if (node) {
      next.push(node);
      for (const a of node.ancestors()) next.push(a);
    }
    // Each scope on the path remembers the step below it.
    for (let i = 1; i < next.length; i++) {
      const scope = next[i];
      if (scope instanceof FocusScopeNode) scope.focusedChild = next[i - 1];
    }
    const old = this.chain;
    this.primary = node;
    this.chain = next;
    // A key move commits the focused look (flags, data-focused) first and moves DOM focus at the
    // end of the key's task: element.focus() costs milliseconds and the look does not need it.
    // Otherwise DOM focus first: listeners below may write to the DOM, and focus() would then
    // restyle synchronously.
    if (!fromDom && node && this.keyMoves > 0) this.deferDomFocus(node);
    else if (!fromDom && node) {
      this.pendingDomFocus = null;
      this.syncDomFocus(node);
    } else if (!node) {
      this.pendingDomFocus = null;
      this.blurDom();
    }
    const inNext = new Set(next);
    for (const n of old) if (!inNext.has(n)) n.setFocusFlags(false, false);
    for (let i = next.length - 1; i >= 0; i--) next[i].setFocusFlags(true, i === 0);
    for (const l of [...this.listeners]) l();
  }

  /** The move's last target wins: one focus() per key press however many steps the move took. */
  private deferDomFocus(node: FocusNode): void {
    this.pendingDomFocus = node;
  }

  /** Moves DOM focus to the primary focus if a key move left it pending. */
  landDomFocus(): void {
    const node = this.pendingDomFocus;
    this.pendingDomFocus = null;
    if (node && node === this.primary && node.attached) this.syncDomFocus(node);
  }

  private syncDomFocus(node: FocusNode): void {
    const el = node.element;
    if (!el || !this.doc) return;
    if (node.isScope && el.tabIndex < 0 && !el.hasAttribute('tabindex')) {
      this.blurDom();
      return;
    }
    if (this.doc.activeElement === el) return;
    this.movingDomFocus = true;
    try {
      el.focus({ preventScroll: true });
    } finally {
      this.movingDomFocus = false;
    }
  }

  private blurDom(): void {
    const active = this.doc?.activeElement as HTMLElement | null;
    if (active && active !== this.doc?.body && typeof active.blur === 'function') active.blur();
  }

  /**
   * @internal a node joined the tree. Effects attach children before their parents, so a control
   * that took the focus on mount got a chain cut short at its not yet attached parent: extend it.
   */
  onNodeAttached(node: FocusNode): void {
    const primary = this.primary;
    if (!primary || primary === node || !primary.isDescendantOf(node)) return;
    const next: FocusNode[] = [primary, ...primary.ancestors()];
    for (let i = 1; i < next.length; i++) {
      const scope = next[i];
      if (scope instanceof FocusScopeNode) scope.focusedChild = next[i - 1];
    }
    const known = new Set(this.chain);
    this.chain = next;
    for (const n of next) if (!known.has(n)) n.setFocusFlags(true, false);
  }

  /** @internal a node that held the focus left the tree: the nearest attached scope above takes it. */
  onFocusedNodeDetached(node: FocusNode, formerParent: FocusNode | null): void {
    if (!this.chain.includes(node)) return;
    let cur: FocusNode | null = formerParent;
    while (cur && !(cur.isScope && (cur === this.root || cur.attached))) cur = cur.parent;
    const scope = cur ?? this.root;
    if (scope instanceof FocusScopeNode && scope.focusedChild && !scope.focusedChild.attached)
      scope.focusedChild = null;
    this.setPrimary(scope === this.root ? null : scope);
  }

  /** A page came on top (pushed, replaced or uncovered): presses that began before it leave it alone. */
  notePageShown(): void {
    this.retries.length = 0;
    // Beneath an open overlay the viewer does not see the page yet: presses meant for the overlay
    // stand. The page counts as shown when the last overlay closes.
    if (this.overlaysOpen > 0) return;
    this.pageShownAt = Math.max(this.pageShownAt, highResNow());
  }

  /** An overlay that owns the focus opened or closed (counted). */
  noteOverlay(open: boolean): void {
    this.overlaysOpen = Math.max(0, this.overlaysOpen + (open ? 1 : -1));
    if (!open && this.overlaysOpen === 0) this.notePageShown();
  }

  /** Listens to the document: DOM focus moved by a tap or by code, and key presses. */
  install(): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const onFocusIn = (e: FocusEvent): void => {
      if (this.movingDomFocus) return;
      const node = nodeForElement(e.target as Element);
      if (node && node !== this.primary && node.canTakeFocus) this.setPrimary(node, true);
    };
    const onKeyDown = (e: KeyboardEvent): void => {
      this.handleKeyEvent(e);
    };
    const onKeyUp = (e: KeyboardEvent): void => {
      this.keysDownAt.delete(keyIdOf(e));
    };
    const onBlur = (): void => this.keysDownAt.clear();
    const win = doc.defaultView;
    doc.addEventListener('focusin', onFocusIn);
    win?.addEventListener('keydown', onKeyDown);
    win?.addEventListener('keyup', onKeyUp);
    win?.addEventListener('blur', onBlur);
    return () => {
      doc.removeEventListener('focusin', onFocusIn);
      win?.removeEventListener('keydown', onKeyDown);
      win?.removeEventListener('keyup', onKeyUp);
      win?.removeEventListener('blur', onBlur);
    };
  }

  /** Routes one key event; returns true (and prevents the default) when something handled it. */
  handleKeyEvent(event: KeyboardEvent): boolean {
    if (event.defaultPrevented) return false;
    const downAt = this.pressStart(event);
    const intent = this.keyMap?.(event);
    // A second press of a quick double press, queued or held while the page changed, must not
    // select a control the viewer has not seen yet.
    if (intent instanceof ActivateIntent && downAt !== undefined && downAt < this.pageShownAt) {
      event.preventDefault();
      return true;
    }
    if (!(intent instanceof DirectionalFocusIntent))
      return this.finish(event, this.routeKey(event, intent) === 'handled');
    // A held arrow never builds a queue: an auto-repeat that comes before the last move was
    // painted joins that move. A press of its own always moves.
    if (event.repeat && (this.moveAwaitingFrame || this.retries.length > 0)) return this.finish(event, true);
    // Behind a press still waiting for the screen to settle, in its order.
    if (this.retries.length > 0) {
      this.retries.push({ event, intent, from: null, stillFrames: 0, triedAt: -1 });
      return this.finish(event, true);
    }
    const routed = this.routeMove(event, intent);
    if (routed === 'handled') return this.finish(event, true);
    // Nothing that way, but a reveal is still scrolling: what lies there may not be built or in
    // place yet. The press waits for the screen to come to rest rather than being lost.
    if (routed === 'passed' || !this.revealPendingToward(intent.direction)) return false;
    this.retries.push({
      event,
      intent,
      from: this.primary,
      stillFrames: 0,
      triedAt: this.root.structureVersion,
    });
    this.queueRetry();
    return this.finish(event, true);
  }

  /**
   * A reveal is still scrolling the list around the focus and more of it lies `direction`: a move
   * that found nothing there may find it once the screen has settled. Handlers that would take
   * such a press elsewhere (to a navigation bar) leave it to wait instead.
   */
  revealPendingToward(direction: Direction): boolean {
    return this.screenSettling() && this.roomBeyond(direction);
  }

  /**
   * The list around the focus will still scroll that way once its reveal is done: more of it lies
   * there (maybe not built yet). At a real end the press is unhandled at once.
   */
  private roomBeyond(direction: Direction): boolean {
    const el = this.primary?.element;
    const axis = direction === 'up' || direction === 'down' ? 'y' : 'x';
    const area = el ? nearestScrollArea(el, axis) : null;
    if (!area) return false;
    const planned = this.scroller.plannedOffset(area, axis);
    if (direction === 'up' || direction === 'left') return planned > 1;
    const driver = scrollDriverOf(area, axis);
    const max = driver
      ? driver.maxOffset()
      : axis === 'y'
        ? area.scrollHeight - area.clientHeight
        : area.scrollWidth - area.clientWidth;
    return planned < max - 1;
  }

  /** A scroll revealing a move is on its way or has just ended. */
  private screenSettling(): boolean {
    return this.settlingScroller.settling;
  }

  private finish(event: KeyboardEvent, handled: boolean): boolean {
    if (handled) event.preventDefault();
    return handled;
  }

  /** Routes an arrow press; a move it makes is pending until its frame runs. */
  private routeMove(
    event: KeyboardEvent,
    intent: DirectionalFocusIntent,
  ): 'handled' | 'passed' | 'unhandled' {
    const before = this.primary;
    const routed = this.routeKey(event, intent);
    if (routed === 'handled' && this.primary !== before) this.awaitFrame();
    return routed;
  }

  private queueRetry(): void {
    if (this.retryQueued) return;
    this.retryQueued = true;
    this.frames.requestFrame(() => {
      this.retryQueued = false;
      this.retryWaiting();
    });
  }

  private retryWaiting(): void {
    const head = this.retries[0];
    if (!head) return;
    // The focus went elsewhere meanwhile (a tap, a page): the presses were meant for where it was.
    if (head.from !== this.primary) {
      this.retries.length = 0;
      return;
    }
    // While the screen is still moving, try again only when something was built meanwhile: a
    // press at a real end must not run the whole search every frame.
    const settling = this.screenSettling();
    const version = this.root.structureVersion;
    if (settling && version === head.triedAt) {
      this.queueRetry();
      return;
    }
    head.triedAt = version;
    const routed = this.routeMove(head.event, head.intent);
    if (routed !== 'unhandled') {
      this.retries.shift();
      const next = this.retries[0];
      if (next) next.from = this.primary;
    } else if (settling) {
      head.stillFrames = 0;
    } else if (++head.stillFrames >= RETRY_STILL_FRAMES) {
      // At rest and still nothing that way: the press is at an end after all.
      this.retries.shift();
      const next = this.retries[0];
      if (next) next.from = this.primary;
    }
    if (this.retries.length > 0) this.queueRetry();
  }

  /** 'passed': a handler asked for the key to go on to the browser (a text field's caret). */
  private routeKey(
    event: KeyboardEvent,
    intent: object | null | undefined,
  ): 'handled' | 'passed' | 'unhandled' {
    const chain = this.chain.length ? [...this.chain] : [];
    for (const node of chain) {
      if (!node.onKey) continue;
      const r = node.onKey(node, event);
      if (r === 'handled') return 'handled';
      if (r === 'skipRemainingHandlers') return 'passed';
    }
    if (intent instanceof DirectionalFocusIntent && this.editingText()) return 'passed';
    return intent && this.invoke(intent) ? 'handled' : 'unhandled';
  }

  private editingText(): boolean {
    return (
      isEditableElement((this.primary ?? this.root).element) ||
      isEditableElement(this.doc?.activeElement ?? null)
    );
  }

  /** The move is pending until its frame runs: input handled after that sees it painted. */
  private awaitFrame(): void {
    if (this.moveAwaitingFrame) return;
    this.moveAwaitingFrame = true;
    this.frames.requestFrame(() => {
      this.moveAwaitingFrame = false;
    });
  }

  /** When the press that produced the event began (its first key-down), on the clock of `highResNow`. */
  private pressStart(event: KeyboardEvent): number | undefined {
    const at = eventTime(event);
    if (at === undefined) return undefined;
    const id = keyIdOf(event);
    if (!event.repeat || !this.keysDownAt.has(id)) {
      if (!event.repeat) this.keysDownAt.set(id, at);
      // A repeat whose first key-down was never seen began before anything here was shown.
      return event.repeat ? -Infinity : at;
    }
    return this.keysDownAt.get(id);
  }

  /** Moves the focus from the primary focus in a direction with its traversal policy; true when it moved. */
  moveFocus(direction: Direction): boolean {
    const node = this.primary ?? this.root;
    this.keyMoves += 1;
    try {
      return (node.traversalPolicy ?? this.defaultPolicy).inDirection(node, direction);
    } finally {
      this.keyMoves -= 1;
      // Still inside the key's task, after the look's own microtasks: anything that runs next
      // (the next key, a screen reader, a data-focus-key reader) finds DOM focus in place.
      if (this.keyMoves === 0 && this.pendingDomFocus) queueMicrotask(() => this.landDomFocus());
    }
  }

  /** Runs an intent against the focused control and the actions bound around it. */
  invoke(intent: object): boolean {
    if (intent instanceof DirectionalFocusIntent) {
      const node = this.primary ?? this.root;
      if (isEditableElement(node.element) || isEditableElement(this.doc?.activeElement ?? null)) return false;
      return this.moveFocus(intent.direction);
    }
    const chain = [...this.chain, ...(this.chain.includes(this.root) ? [] : [this.root])];
    if (intent instanceof ActivateIntent) {
      for (const node of chain) {
        if (node.onActivate) {
          node.onActivate();
          return true;
        }
      }
    }
    for (const node of chain) {
      const handlers = node.actions.get(intent.constructor);
      if (handlers?.length && handlers[handlers.length - 1](intent) !== false) return true;
    }
    return false;
  }
}

interface Retry {
  event: KeyboardEvent;
  intent: DirectionalFocusIntent;
  /** Where the focus stood when the press became the first in line. */
  from: FocusNode | null;
  /** Frames in a row with no scroll moving and still nothing that way. */
  stillFrames: number;
  /** The tree's structure version at the last try. */
  triedAt: number;
}

// The virtualizer builds what a finished scroll brought near within a frame or two.
const RETRY_STILL_FRAMES = 2;

function keyIdOf(event: KeyboardEvent): string {
  return event.code || event.key || String(event.keyCode);
}

function highResNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The event's creation time on the `highResNow` clock; old engines stamp events with epoch milliseconds. */
function eventTime(event: KeyboardEvent): number | undefined {
  const stamp = event.timeStamp;
  if (typeof stamp !== 'number' || !Number.isFinite(stamp) || stamp <= 0) return undefined;
  if (stamp > 1e11 && typeof performance !== 'undefined') return stamp - performance.timeOrigin;
  return stamp;
}

let current: FocusManager | null = null;
let uninstall: (() => void) | null = null;

/** The document's focus manager, created and installed on first use. */
export function getFocusManager(): FocusManager {
  if (!current) {
    current = new FocusManager();
    uninstall = current.install();
  }
  return current;
}

/** Replaces the document's focus manager (tests, benchmarks); the old one stops listening. */
export function resetFocusManager(options: FocusManagerOptions = {}): FocusManager {
  uninstall?.();
  current = new FocusManager(options);
  uninstall = current.install();
  return current;
}
