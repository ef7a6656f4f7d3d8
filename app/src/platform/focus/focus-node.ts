import type { FocusManager } from './focus-manager';
import type { TraversalPolicy } from './traversal/traversal-policy';

export type KeyEventResult = 'handled' | 'ignored' | 'skipRemainingHandlers';
export type KeyHandler = (node: FocusNode, event: KeyboardEvent) => KeyEventResult;
export type IntentHandler = (intent: object) => boolean | void;

/** Marks elements bound to a node so DOM lookups can use native selectors. */
export const NODE_ATTR = 'data-fnode';

const nodeOfElement = new WeakMap<Element, FocusNode>();

// One counter for the whole tree, so a version is never handed out twice and a cached answer
// stamped with it is stale as soon as anything below its node changed.
let lastVersion = 0;

/** The node bound to the element or its nearest bound ancestor element. */
export function nodeForElement(el: Element | null): FocusNode | null {
  let cur = el ? el.closest(`[${NODE_ATTR}]`) : null;
  while (cur) {
    const node = nodeOfElement.get(cur);
    if (node) return node;
    cur = cur.parentElement?.closest(`[${NODE_ATTR}]`) ?? null;
  }
  return null;
}

/**
 * One place in the focus tree. The tree shape comes from whoever attaches the node (React context
 * for components); traversal order among siblings is the document order of their elements.
 */
export class FocusNode {
  readonly debugLabel: string;
  parent: FocusNode | null = null;
  element: HTMLElement | null = null;
  manager: FocusManager | null = null;
  canRequestFocus = true;
  skipTraversal = false;
  descendantsAreFocusable = true;
  onKey: KeyHandler | null = null;
  /** Runs the activate intent (select / enter / space) while this node or a descendant is focused. */
  onActivate: (() => void) | null = null;
  /** Traversal policy of the group this node opens, if any. */
  policy: TraversalPolicy | null = null;
  /** Actions bound in this subtree, by intent constructor. */
  readonly actions = new Map<unknown, IntentHandler[]>();

  private readonly kids = new Set<FocusNode>();
  private ordered: FocusNode[] | null = [];
  private readonly listeners = new Set<() => void>();
  private focusedFlag = false;
  private primaryFlag = false;
  private version = 0;

  constructor(debugLabel = '') {
    this.debugLabel = debugLabel;
  }

  get isScope(): boolean {
    return false;
  }

  get attached(): boolean {
    return this.manager !== null && this.element !== null;
  }

  /** True while this node or one of its descendants holds the primary focus. */
  get hasFocus(): boolean {
    return this.focusedFlag;
  }

  get hasPrimaryFocus(): boolean {
    return this.primaryFlag;
  }

  /**
   * Changes whenever a node joins or leaves this node's subtree or a node in it changes what
   * traversal may pick (focusability, exclusion, element, order, a mark such as a row): answers
   * derived from the subtree stay valid while it is the same.
   */
  get structureVersion(): number {
    return this.version;
  }

  /** Records a change at this node: it and every ancestor get a new structure version. */
  markStructureChanged(): void {
    const v = ++lastVersion;
    this.version = v;
    for (const a of this.ancestors()) a.version = v;
  }

  /** Binds the node into the tree under `parent`, living on `element`. */
  attach(manager: FocusManager, parent: FocusNode, element: HTMLElement): void {
    if (this.parent && this.parent !== parent) this.parent.removeChild(this);
    this.manager = manager;
    this.parent = parent;
    parent.addChild(this);
    if (this.element && this.element !== element) this.unbindElement();
    this.element = element;
    element.setAttribute(NODE_ATTR, '');
    nodeOfElement.set(element, this);
    this.markStructureChanged();
    manager.onNodeAttached(this);
  }

  /** Leaves the tree; a focus held inside moves to the nearest attached enclosing scope. */
  detach(): void {
    const manager = this.manager;
    const hadFocus = this.focusedFlag;
    const parent = this.parent;
    parent?.removeChild(this);
    this.unbindElement();
    this.element = null;
    this.manager = null;
    if (manager && hadFocus) manager.onFocusedNodeDetached(this, parent);
  }

  private unbindElement(): void {
    if (!this.element) return;
    if (nodeOfElement.get(this.element) === this) {
      nodeOfElement.delete(this.element);
      this.element.removeAttribute(NODE_ATTR);
    }
  }

  private addChild(child: FocusNode): void {
    this.kids.add(child);
    this.ordered = null;
    this.markStructureChanged();
  }

  private removeChild(child: FocusNode): void {
    if (!this.kids.delete(child)) return;
    this.ordered = null;
    this.markStructureChanged();
  }

  /** Children in document order of their elements (sorted lazily after membership changes). */
  get children(): readonly FocusNode[] {
    if (!this.ordered) {
      const list = [...this.kids];
      list.sort(byDocumentOrder);
      this.ordered = list;
    }
    return this.ordered;
  }

  /** Forces a re-sort, for hosts that move elements without remounting them. */
  markChildrenMoved(): void {
    this.ordered = null;
    this.markStructureChanged();
  }

  /** Nearest enclosing scope (not counting this node). */
  get enclosingScope(): FocusScopeNode | null {
    let cur = this.parent;
    while (cur && !cur.isScope) cur = cur.parent;
    return cur as FocusScopeNode | null;
  }

  /** Nearest traversal policy from this node's group upward. */
  get traversalPolicy(): TraversalPolicy | null {
    let cur = this.parent;
    while (cur) {
      if (cur.policy) return cur.policy;
      cur = cur.parent;
    }
    return this.manager?.defaultPolicy ?? null;
  }

  *ancestors(): Generator<FocusNode> {
    let cur = this.parent;
    while (cur) {
      yield cur;
      cur = cur.parent;
    }
  }

  isDescendantOf(other: FocusNode): boolean {
    for (const a of this.ancestors()) if (a === other) return true;
    return false;
  }

  /** Can take focus itself and sits in no excluded branch. */
  get canTakeFocus(): boolean {
    if (!this.attached || !this.canRequestFocus) return false;
    for (const a of this.ancestors()) if (!a.descendantsAreFocusable) return false;
    return !this.element!.closest('[inert]');
  }

  /** Sets several fields at once (lets React components configure the nodes they hold). */
  configure(
    fields: Partial<
      Pick<
        FocusNode,
        'canRequestFocus' | 'skipTraversal' | 'descendantsAreFocusable' | 'onKey' | 'onActivate' | 'policy'
      >
    >,
  ): void {
    const excluding = fields.descendantsAreFocusable === false && this.descendantsAreFocusable;
    // Groups configure themselves on every render: only a real change makes cached answers stale.
    const reshaping =
      (fields.canRequestFocus !== undefined && fields.canRequestFocus !== this.canRequestFocus) ||
      (fields.skipTraversal !== undefined && fields.skipTraversal !== this.skipTraversal) ||
      (fields.descendantsAreFocusable !== undefined &&
        fields.descendantsAreFocusable !== this.descendantsAreFocusable);
    Object.assign(this, fields);
    if (reshaping) this.markStructureChanged();
    // A branch that becomes excluded gives the focus up to the enclosing scope.
    if (excluding && this.hasFocus && !this.hasPrimaryFocus) this.manager?.focus(this.enclosingScope);
    if (fields.canRequestFocus === false && this.hasPrimaryFocus) this.unfocus();
  }

  requestFocus(): void {
    this.manager?.focus(this);
  }

  unfocus(): void {
    if (this.focusedFlag) this.manager?.focus(this.enclosingScope);
  }

  /** Subscribes to changes of hasFocus / hasPrimaryFocus of this node only. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  bindAction(intentType: unknown, handler: IntentHandler): () => void {
    const list = this.actions.get(intentType) ?? [];
    list.push(handler);
    this.actions.set(intentType, list);
    return () => {
      const cur = this.actions.get(intentType);
      if (!cur) return;
      const i = cur.lastIndexOf(handler);
      if (i >= 0) cur.splice(i, 1);
      if (cur.length === 0) this.actions.delete(intentType);
    };
  }

  /** @internal called by the manager when the focus chain changes. */
  setFocusFlags(hasFocus: boolean, primary: boolean): void {
    if (hasFocus === this.focusedFlag && primary === this.primaryFlag) return;
    this.focusedFlag = hasFocus;
    this.primaryFlag = primary;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    if (this.attached || this.parent) this.detach();
    this.listeners.clear();
    this.actions.clear();
  }

  toString(): string {
    return `FocusNode(${this.debugLabel})`;
  }
}

/** A node that remembers which descendant last held the focus and restores it when focused. */
export class FocusScopeNode extends FocusNode {
  focusedChild: FocusNode | null = null;

  override get isScope(): boolean {
    return true;
  }
}

function byDocumentOrder(a: FocusNode, b: FocusNode): number {
  const ea = a.element;
  const eb = b.element;
  if (!ea || !eb || ea === eb) return 0;
  return ea.compareDocumentPosition(eb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}
