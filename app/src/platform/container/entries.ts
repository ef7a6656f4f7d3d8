import type { AsyncValue } from './async-value';
import type { Ref } from './ref';

/** What a selection reads from a live entry: its state and, for notifier entries, the instance. */
export interface EntryHandle {
  readonly state: unknown;
  readonly notifier: unknown;
  readonly future: Promise<unknown> | undefined;
}

export interface EntryOptions {
  /** Released one scheduler turn after nothing listens to it or depends on it. */
  autoDispose?: boolean;
  name?: string;
}

export type EntryKind = 'value' | 'notifier' | 'async' | 'asyncNotifier';

export interface FamilyMembership {
  readonly family: AnyFamily;
  readonly key: unknown;
}

/** How an element is built; overrides replace it. */
export type Recipe =
  | { kind: 'value'; build: (ref: Ref) => unknown }
  | { kind: 'notifier'; create: () => Notifier<unknown> }
  | { kind: 'async'; build: (ref: Ref) => Promise<unknown> }
  | { kind: 'asyncNotifier'; create: () => AsyncNotifier<unknown> }
  | { kind: 'fixed'; value: unknown };

export interface Override {
  readonly target: AnyEntry | AnyFamily;
  readonly recipe: Recipe | ((key: unknown) => Recipe);
}

const DEFAULT_EQUALS = Object.is;

/** A readable part of an entry; listeners and dependents are told only when the part changes. */
export class Selection<T> {
  constructor(
    readonly base: AnyEntry,
    readonly pick: (handle: EntryHandle) => T,
    readonly equals: (a: T, b: T) => boolean = DEFAULT_EQUALS,
  ) {}
}

export abstract class Entry<S> {
  /** Marker so entry states can be typed without holding a value. */
  declare readonly __state: S;
  readonly autoDispose: boolean;
  readonly name: string | undefined;
  membership: FamilyMembership | undefined;
  readonly all: Selection<S>;

  protected constructor(
    readonly recipe: Recipe,
    options: EntryOptions = {},
  ) {
    this.autoDispose = options.autoDispose ?? false;
    this.name = options.name;
    this.all = new Selection<S>(this as AnyEntry, (h) => h.state as S);
  }

  overrideWithValue(value: S): Override {
    return { target: this as AnyEntry, recipe: { kind: 'fixed', value } };
  }

  toString(): string {
    return this.name ?? `${this.recipe.kind} entry`;
  }
}

// Entry states vary freely; `any` here keeps Entry<T> assignable whatever T is.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEntry = Entry<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFamily = Family<any, AnyEntry>;
export type Readable<T> = Entry<T> | Selection<T>;
export type StateOf<R> = R extends Readable<infer T> ? T : never;

export class ValueEntry<T> extends Entry<T> {
  constructor(build: (ref: Ref) => T, options?: EntryOptions) {
    super({ kind: 'value', build }, options);
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return { target: this as AnyEntry, recipe: { kind: 'value', build } };
  }
}

/** A class that owns a piece of state; `build` gives the first state and is run again on rebuild. */
export abstract class Notifier<S> {
  /** Set by the container before `build` runs. */
  protected ref!: Ref;
  /** @internal */
  _bind(ref: Ref, read: () => S, write: (s: S) => void): void {
    this.ref = ref;
    this._read = read;
    this._write = write;
  }
  private _read: () => S = () => {
    throw new Error('Notifier state read before build');
  };
  private _write: (s: S) => void = () => {
    throw new Error('Notifier state written before build');
  };

  abstract build(): S;

  get state(): S {
    return this._read();
  }

  set state(next: S) {
    this._write(next);
  }
}

export abstract class AsyncNotifier<T> {
  protected ref!: Ref;
  /** @internal */
  _bind(ref: Ref, read: () => AsyncValue<T>, write: (s: AsyncValue<T>) => void): void {
    this.ref = ref;
    this._read = read;
    this._write = write;
  }
  private _read: () => AsyncValue<T> = () => {
    throw new Error('AsyncNotifier state read before build');
  };
  private _write: (s: AsyncValue<T>) => void = () => {
    throw new Error('AsyncNotifier state written before build');
  };

  abstract build(): Promise<T>;

  get state(): AsyncValue<T> {
    return this._read();
  }

  set state(next: AsyncValue<T>) {
    this._write(next);
  }
}

export class NotifierEntry<N extends Notifier<S>, S> extends Entry<S> {
  readonly notifier: Selection<N>;

  constructor(create: () => N, options?: EntryOptions) {
    super({ kind: 'notifier', create: create as () => Notifier<unknown> }, options);
    this.notifier = new Selection<N>(this as AnyEntry, (h) => h.notifier as N);
  }

  overrideWith(create: () => N): Override {
    return {
      target: this as AnyEntry,
      recipe: { kind: 'notifier', create: create as () => Notifier<unknown> },
    };
  }
}

export class AsyncEntry<T> extends Entry<AsyncValue<T>> {
  /** The promise of the current build; changes only when the entry is rebuilt. */
  readonly future: Selection<Promise<T>>;

  constructor(build: (ref: Ref) => Promise<T>, options?: EntryOptions) {
    super({ kind: 'async', build }, options);
    this.future = new Selection<Promise<T>>(this as AnyEntry, (h) => h.future as Promise<T>);
  }

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return { target: this as AnyEntry, recipe: { kind: 'async', build } };
  }
}

export class AsyncNotifierEntry<N extends AsyncNotifier<T>, T> extends Entry<AsyncValue<T>> {
  readonly notifier: Selection<N>;
  readonly future: Selection<Promise<T>>;

  constructor(create: () => N, options?: EntryOptions) {
    super({ kind: 'asyncNotifier', create: create as () => AsyncNotifier<unknown> }, options);
    this.notifier = new Selection<N>(this as AnyEntry, (h) => h.notifier as N);
    this.future = new Selection<Promise<T>>(this as AnyEntry, (h) => h.future as Promise<T>);
  }

  overrideWith(create: () => N): Override {
    return {
      target: this as AnyEntry,
      recipe: { kind: 'asyncNotifier', create: create as () => AsyncNotifier<unknown> },
    };
  }
}

export function provider<T>(build: (ref: Ref) => T, options?: EntryOptions): ValueEntry<T> {
  return new ValueEntry(build, options);
}

export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer X> ? X : never>(
  create: () => N,
  options?: EntryOptions,
): NotifierEntry<N, S> {
  return new NotifierEntry<N, S>(create, options);
}

export function asyncProvider<T>(build: (ref: Ref) => Promise<T>, options?: EntryOptions): AsyncEntry<T> {
  return new AsyncEntry(build, options);
}

export function asyncNotifierProvider<
  N extends AsyncNotifier<T>,
  T = N extends AsyncNotifier<infer X> ? X : never,
>(create: () => N, options?: EntryOptions): AsyncNotifierEntry<N, T> {
  return new AsyncNotifierEntry<N, T>(create, options);
}

/** Notifies only when `pick` of the entry's state changes (by `equals`, default `Object.is`). */
export function select<S, T>(
  entry: Entry<S>,
  pick: (state: S) => T,
  equals?: (a: T, b: T) => boolean,
): Selection<T> {
  return new Selection<T>(entry as AnyEntry, (h) => pick(h.state as S), equals);
}

function defaultKeyOf(key: unknown): string {
  return typeof key === 'string'
    ? `s:${key}`
    : typeof key === 'number'
      ? `n:${key}`
      : `j:${JSON.stringify(key)}`;
}

/** A set of entries keyed by value; equal keys give the same entry. */
export interface Family<K, E extends AnyEntry> {
  (key: K): E;
  readonly keyOf: (key: K) => string;
  /** Replaces how every member is made (tests). */
  overrideWith(make: (key: K) => E): Override;
}

export function family<K, E extends AnyEntry>(
  make: (key: K) => E,
  options: { keyOf?: (key: K) => string } = {},
): Family<K, E> {
  const keyOf = options.keyOf ?? (defaultKeyOf as (key: K) => string);
  const members = new Map<string, E>();
  const fam = ((key: K): E => {
    const k = keyOf(key);
    let entry = members.get(k);
    if (!entry) {
      entry = make(key);
      entry.membership = { family: fam as AnyFamily, key };
      members.set(k, entry);
    }
    return entry;
  }) as Family<K, E>;
  Object.defineProperty(fam, 'keyOf', { value: keyOf });
  fam.overrideWith = (replacement: (key: K) => E): Override => ({
    target: fam as AnyFamily,
    recipe: (key: unknown) => replacement(key as K).recipe,
  });
  return fam;
}
