/*
 * Holds the live values of reactive entries, builds them on demand and rebuilds them when their
 * inputs change. `read`, `listen` and a build's `watch` resolve a selection to a node, bring the
 * node up to date with `ensureFresh` and pick the value. A change passes through `commit`, which
 * marks affected dependents stale and tells subscribers; `flush` later rebuilds observed stale
 * nodes, delivers queued notifications and releases unobserved auto-dispose nodes. Every build
 * gets its own ref, and ending that ref is how results of older builds are dropped. `dirtyCount`
 * must stay equal to the number of dirty live nodes.
 */
import { AsyncValue } from './async-value';
import {
  Selection,
  type AnyEntry,
  type AsyncNotifier,
  type EntryHandle,
  type AnyFamily,
  type Notifier,
  type Override,
  type Readable,
  type Recipe,
} from './entries';
import type { ListenOptions, Listener, Ref } from './ref';
import { createMacrotaskScheduler, type Scheduler } from './scheduler';

/**
 * One listener and the value it last knew; `last` decides whether a later change is news to it.
 */
interface Subscription {
  readonly selection: Selection<unknown>;
  last: unknown;
  readonly listener: Listener<unknown>;
}

/**
 * What a dependent saw when it watched; `commit` compares against `last` to decide whether the
 * dependent must rebuild.
 */
interface Edge {
  readonly selection: Selection<unknown>;
  last: unknown;
}

/**
 * A private symbol, so undefined and null remain usable as values and even as thrown errors.
 */
const UNSET = Symbol('unset');

function asSelection<T>(readable: Readable<T>): Selection<T> {
  // `pick` recognises a whole-entry selection by identity, so this must hand out the entry's own
  // `all` object and not a copy.
  return readable instanceof Selection ? readable : (readable.all as Selection<T>);
}

/** The container's record of one entry: its value, its build and who depends on it. */
class EntryNode implements EntryHandle {
  state: unknown = UNSET;
  error: unknown = UNSET;
  notifier: Notifier<unknown> | AsyncNotifier<unknown> | undefined;
  future: Promise<unknown> | undefined;
  /**
   * A new node starts dirty, which makes its first read build it; `elementFor` counts it
   * accordingly.
   */
  dirty = true;
  building = false;
  disposed = false;
  readonly dependencies = new Set<EntryNode>();
  /**
   * The other side of `dependencies`: `_watchFrom` adds to both and `tearDown` removes from both.
   * The array holds several edges because one build may watch different parts of the same node.
   */
  readonly dependents = new Map<EntryNode, Edge[]>();
  readonly subscriptions = new Set<Subscription>();
  teardown: Array<() => void> = [];
  ownListeners: Array<() => void> = [];
  currentRef: BuildRef | undefined;

  constructor(
    readonly entry: AnyEntry,
    readonly recipe: Recipe,
  ) {}

  /**
   * Any dependent counts, even one that is itself unobserved, so an entry that is kept also keeps
   * what it watches.
   */
  get observed(): boolean {
    return this.subscriptions.size > 0 || this.dependents.size > 0;
  }
}

class BuildRef implements Ref {
  disposed = false;

  constructor(
    private readonly owner: EntryNode,
    readonly container: Container,
  ) {}

  watch<T>(readable: Readable<T>): T {
    this.assertLive();
    return this.container._watchFrom(this.owner, asSelection(readable) as Selection<unknown>) as T;
  }

  /**
   * Leaves no edge behind, so a later change of the value does not rebuild the owner.
   */
  read<T>(readable: Readable<T>): T {
    this.assertLive();
    return this.container.read(readable);
  }

  listen<T>(readable: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    this.assertLive();
    const stop = this.container.listen(readable, listener, options);
    this.owner.ownListeners.push(stop);
    return stop;
  }

  onDispose(callback: () => void): void {
    // The build may have ended while its code was waiting on a promise; running the callback at
    // once releases what it has just acquired.
    if (this.disposed) {
      callback();
      return;
    }
    this.owner.teardown.push(callback);
  }

  invalidateSelf(): void {
    if (!this.disposed) this.container._invalidateElement(this.owner);
  }

  private assertLive(): void {
    if (this.disposed) throw new Error(`${this.owner.entry} used its ref after it was rebuilt or disposed`);
  }
}

export interface ContainerOptions {
  overrides?: Override[];
  scheduler?: Scheduler;
}

/** Holds the live state of every entry that was read; entries themselves are only definitions. */
export class Container {
  private readonly elements = new Map<AnyEntry, EntryNode>();
  private readonly overrides = new Map<unknown, Override['recipe']>();
  private readonly scheduler: Scheduler;
  private readonly stale = new Set<EntryNode>();
  private readonly disposeCandidates = new Set<EntryNode>();
  private pendingNotifications: Array<() => void> = [];
  private flushScheduled = false;
  /** Stale elements anywhere; while zero a read needs no walk through dependencies. */
  private dirtyCount = 0;
  private flushing = false;
  private isDisposed = false;

  constructor(options: ContainerOptions = {}) {
    this.scheduler = options.scheduler ?? createMacrotaskScheduler();
    // Keyed by entry or family; with two overrides of the same target the later one wins.
    for (const o of options.overrides ?? []) this.overrides.set(o.target, o.recipe);
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  read<T>(readable: Readable<T>): T {
    const selection = asSelection(readable) as Selection<unknown>;
    const element = this.elementFor(selection.base);
    this.ensureFresh(element, false);
    return this.pick(element, selection) as T;
  }

  listen<T>(readable: Readable<T>, listener: Listener<T>, options: ListenOptions = {}): () => void {
    this.assertAlive();
    const selection = asSelection(readable) as Selection<unknown>;
    const element = this.elementFor(selection.base);
    this.ensureFresh(element, false);
    // Picking comes before the node stores the subscription, so a build error thrown here leaves
    // no half-made listener behind.
    const sub: Subscription = {
      selection,
      last: this.pick(element, selection),
      listener: listener as Listener<unknown>,
    };
    element.subscriptions.add(sub);
    if (options.fireImmediately) listener(undefined, sub.last as T);
    return () => {
      // A second call finds the subscription gone and does nothing.
      if (!element.subscriptions.delete(sub)) return;
      this.considerDisposal(element);
    };
  }

  /** Marks an entry (or every live member of a family) stale. */
  invalidate(target: AnyEntry | AnyFamily): void {
    if (typeof target === 'function') {
      // Works on a copy, because teardown callbacks may add or remove nodes during the loop.
      for (const element of [...this.elements.values()]) {
        if (element.entry.membership?.family === (target as unknown)) this._invalidateElement(element);
      }
      return;
    }
    const element = this.elements.get(target);
    if (element) this._invalidateElement(element);
  }

  /** Whether the entry currently has live state (for tests and diagnostics). */
  exists(entry: AnyEntry): boolean {
    return this.elements.has(entry);
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Set before the loop, so teardown callbacks that read from the container throw and no new
    // flush is scheduled.
    this.isDisposed = true;
    for (const element of [...this.elements.values()].reverse()) this.disposeElement(element);
    this.elements.clear();
  }

  /** @internal */
  _watchFrom(dependent: EntryNode, selection: Selection<unknown>): unknown {
    const element = this.elementFor(selection.base);
    // `ensureFresh` catches this only while the build is running; a self-watch after an await in
    // an async build needs its own check.
    if (element === dependent) throw new Error(`${element.entry} watches itself`);
    this.ensureFresh(element, false);
    const value = this.pick(element, selection);
    const edges = element.dependents.get(dependent);
    if (edges) edges.push({ selection, last: value });
    else element.dependents.set(dependent, [{ selection, last: value }]);
    dependent.dependencies.add(element);
    return value;
  }

  /** @internal */
  _invalidateElement(element: EntryNode): void {
    if (element.disposed) return;
    // The old build ends now, including its pending async result, but the rebuild waits. State and
    // dependents stay in place so the rebuild can compare and tell them.
    this.tearDown(element);
    this.markStale(element);
  }

  private assertAlive(): void {
    if (this.isDisposed) throw new Error('Container used after dispose');
  }

  private elementFor(entry: AnyEntry): EntryNode {
    this.assertAlive();
    let element = this.elements.get(entry);
    if (!element) {
      element = new EntryNode(entry, this.recipeFor(entry));
      this.dirtyCount += 1;
      this.elements.set(entry, element);
      // A candidate from birth, so an entry read once without a listener goes at the next flush.
      if (entry.autoDispose) this.considerDisposal(element);
    }
    return element;
  }

  private recipeFor(entry: AnyEntry): Recipe {
    // An override of the entry itself comes first, then one of its family, then the entry's own
    // recipe. The choice is made once, when the node is created.
    const own = this.overrides.get(entry);
    if (own) return typeof own === 'function' ? own(undefined) : own;
    const membership = entry.membership;
    if (membership) {
      const forFamily = this.overrides.get(membership.family);
      if (forFamily) return typeof forFamily === 'function' ? forFamily(membership.key) : forFamily;
    }
    return entry.recipe;
  }

  private pick(element: EntryNode, selection: Selection<unknown>): unknown {
    // A build error is thrown for the whole entry only; other selections are left to their own
    // `pick`.
    if (element.error !== UNSET && selection === element.entry.all) throw element.error;
    return selection.pick(element);
  }

  /** Brings an element and what it depends on up to date, rebuilding what is stale. */
  private ensureFresh(element: EntryNode, notifyNow: boolean): void {
    if (element.building) throw new Error(`Dependency cycle through ${element.entry}`);
    if (!element.dirty) {
      if (this.dirtyCount === 0) return;
      // Only direct dependents are marked stale. If c watches b and b watches a, a change of a
      // dirties b alone; rebuilding b here dirties c if the value c saw has changed, and otherwise
      // c keeps its cached value.
      for (const dependency of [...element.dependencies]) {
        this.ensureFresh(dependency, notifyNow);
        if (element.dirty) break;
      }
      if (!element.dirty) return;
    }
    this.build(element, notifyNow);
  }

  private build(element: EntryNode, notifyNow: boolean): void {
    this.tearDown(element);
    if (element.dirty) this.dirtyCount -= 1;
    element.dirty = false;
    element.building = true;
    const ref = new BuildRef(element, this);
    element.currentRef = ref;
    // Taken before the recipe runs, because a write during the build already changes
    // `element.state`.
    const previous = element.state;
    try {
      element.error = UNSET;
      const next = this.runRecipe(element, ref);
      element.building = false;
      this.commit(element, previous, next, notifyNow);
    } catch (error) {
      element.building = false;
      element.error = error;
      // Readers see the error; dependents and listeners are told something changed.
      this.commit(element, previous, UNSET, notifyNow);
    }
  }

  private runRecipe(element: EntryNode, ref: BuildRef): unknown {
    const recipe = element.recipe;
    switch (recipe.kind) {
      case 'fixed':
        return recipe.value;
      case 'value':
        return recipe.build(ref);
      case 'notifier': {
        // The notifier instance survives rebuilds together with its fields; only its binding to
        // the ref is renewed.
        const notifier = (element.notifier as Notifier<unknown>) ?? recipe.create();
        element.notifier = notifier;
        notifier._bind(
          ref,
          () => {
            if (element.state === UNSET)
              throw new Error(`${element.entry} state read before its build finished`);
            return element.state;
          },
          (next) => this.setState(element, ref, next),
        );
        return notifier.build();
      }
      case 'async':
        return this.startAsync(element, ref, () => recipe.build(ref));
      case 'asyncNotifier': {
        const notifier = (element.notifier as AsyncNotifier<unknown>) ?? recipe.create();
        element.notifier = notifier;
        notifier._bind(
          ref,
          () => element.state as AsyncValue<unknown>,
          (next) => this.setState(element, ref, next),
        );
        return this.startAsync(element, ref, () => notifier.build());
      }
    }
  }

  private startAsync(element: EntryNode, ref: BuildRef, run: () => Promise<unknown>): AsyncValue<unknown> {
    const previous = element.state === UNSET ? undefined : (element.state as AsyncValue<unknown>);
    let promise: Promise<unknown>;
    // A build that throws before returning a promise is turned into a rejection, so both kinds of
    // failure end in the error state.
    try {
      promise = Promise.resolve(run());
    } catch (error) {
      promise = Promise.reject(error);
    }
    element.future = promise;
    promise.then(
      (value) => {
        // `tearDown` disposes the ref, so a promise from an earlier build settles without touching
        // the newer state.
        if (!ref.disposed) this.setState(element, ref, AsyncValue.data(value));
      },
      (error) => {
        if (!ref.disposed)
          this.setState(element, ref, AsyncValue.error(error, element.state as AsyncValue<unknown>));
      },
    );
    // A rejected future nobody awaits must not surface as an unhandled rejection.
    promise.catch(() => undefined);
    return AsyncValue.loading(previous);
  }

  private setState(element: EntryNode, ref: BuildRef, next: unknown): void {
    if (ref.disposed || element.disposed) return;
    if (element.building) {
      // Writes during build become the build's result.
      element.state = next;
      return;
    }
    const previous = element.state;
    // Mutating an object and assigning it again is no change here; a new object with equal
    // contents is, and each selection then decides for itself.
    if (Object.is(previous, next)) return;
    this.commit(element, previous, next, true);
  }

  private commit(element: EntryNode, previous: unknown, next: unknown, notifyNow: boolean): void {
    // A failed build passes `UNSET` with the error already stored, and the state is left as it is.
    if (next !== UNSET || element.error === UNSET) element.state = next === UNSET ? previous : next;
    if (next !== UNSET && Object.is(previous, next)) return;
    for (const [dependent, edges] of element.dependents) {
      if (dependent.dirty) continue;
      for (const edge of edges) {
        const value = this.safePick(element, edge.selection);
        // Each edge is judged on the part it picked, and one differing edge is enough. An error
        // marks the dependent regardless of the comparison.
        if (!edge.selection.equals(edge.last, value) || element.error !== UNSET) {
          this.markStale(dependent);
          break;
        }
      }
    }
    const notify = () => this.notifySubscribers(element);
    // Direct writes notify at once. A rebuild caused by a read queues its notification, so
    // listeners do not run in the middle of that read.
    if (notifyNow || this.flushing) notify();
    else {
      this.pendingNotifications.push(notify);
      this.scheduleFlush();
    }
  }

  private safePick(element: EntryNode, selection: Selection<unknown>): unknown {
    try {
      // A selector that throws yields `UNSET` instead of cutting off the loop over the other
      // dependents or subscribers.
      return selection.pick(element);
    } catch {
      return UNSET;
    }
  }

  private notifySubscribers(element: EntryNode): void {
    if (element.disposed) return;
    for (const sub of [...element.subscriptions]) {
      // An earlier listener in this loop may have removed this one; the loop runs over a copy, so
      // it has to check.
      if (!element.subscriptions.has(sub)) continue;
      const value = this.safePick(element, sub.selection);
      if (sub.selection.equals(sub.last as never, value as never) && element.error === UNSET) continue;
      const last = sub.last;
      // Updated before the call, so a listener that writes to the same entry is compared with the
      // new value and not told the old change again.
      sub.last = value;
      sub.listener(last, value);
    }
  }

  private markStale(element: EntryNode): void {
    // Counts the step from clean to dirty only, so marking a node twice does not upset
    // `dirtyCount`.
    if (!element.dirty) this.dirtyCount += 1;
    element.dirty = true;
    this.stale.add(element);
    this.scheduleFlush();
  }

  private considerDisposal(element: EntryNode): void {
    if (!element.entry.autoDispose || element.disposed) return;
    this.disposeCandidates.add(element);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled || this.isDisposed) return;
    this.flushScheduled = true;
    this.scheduler.schedule(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    if (this.isDisposed) return;
    this.flushing = true;
    try {
      let rounds = 0;
      // Listeners, rebuilds and teardown can create more work of any kind, so rounds go on until
      // all three collections are empty.
      while (this.stale.size || this.pendingNotifications.length || this.disposeCandidates.size) {
        // Stops a loop that feeds itself, such as a listener that changes an input of the entry it
        // listens to each time.
        if (++rounds > 1000) throw new Error('Container: updates keep triggering each other');
        const stale = [...this.stale];
        this.stale.clear();
        // Only observed entries rebuild now; the others wait for their next read.
        for (const element of stale) {
          // The dirty check matters because rebuilding an earlier node in this round may already
          // have refreshed this one.
          if (!element.disposed && element.dirty && element.observed) this.ensureFresh(element, true);
        }
        const notifications = this.pendingNotifications;
        this.pendingNotifications = [];
        for (const notify of notifications) notify();
        const candidates = [...this.disposeCandidates];
        this.disposeCandidates.clear();
        for (const element of candidates) {
          // Looked at again here, since the node may have gained a listener or dependent after it
          // was queued.
          if (!element.disposed && !element.observed) this.disposeElement(element);
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Ends the current build: listeners it made, teardown callbacks in order, dependency edges. */
  private tearDown(element: EntryNode): void {
    // Comes before any callback runs, so code still holding the old ref can no longer watch, read
    // or listen through it.
    if (element.currentRef) element.currentRef.disposed = true;
    element.currentRef = undefined;
    const listeners = element.ownListeners;
    element.ownListeners = [];
    for (const stop of listeners) stop();
    const teardown = element.teardown;
    element.teardown = [];
    for (const callback of teardown) callback();
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      // Merely queues the dependency; if the rebuild watches it again before candidates are
      // checked, it is kept with its value.
      this.considerDisposal(dependency);
    }
    element.dependencies.clear();
  }

  private disposeElement(element: EntryNode): void {
    if (element.disposed) return;
    this.tearDown(element);
    // A node that leaves while dirty must leave the count too, or reads would go on walking
    // dependencies for nothing.
    if (element.dirty) this.dirtyCount -= 1;
    element.dirty = false;
    element.disposed = true;
    // Stop functions handed out earlier then find nothing to delete and return quietly.
    element.subscriptions.clear();
    element.dependents.clear();
    this.stale.delete(element);
    // Frees the slot if this node still holds it; the next read of the entry starts over with a
    // new node.
    if (this.elements.get(element.entry) === element) this.elements.delete(element.entry);
  }
}
