/*
 * Pins down how the container builds, caches, rebuilds and releases entries, including families,
 * overrides and async entries. Most tests take a container and a manual scheduler from `setup`,
 * change something, and call `flush` to stand for the end of the turn. What is asserted before the
 * flush shows what happens synchronously; what is asserted after it shows the deferred work. Build
 * spies and counters tell a rebuild apart from a cached value.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  Container,
  ManualScheduler,
  Notifier,
  asyncProvider,
  family,
  notifierProvider,
  provider,
  select,
} from './index';

/**
 * Smallest notifier with a writable state; the tests use it as an input they can change at will.
 */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    // Assigning `state` goes through the container, which is what marks dependents stale and calls
    // listeners.
    this.state = this.state + 1;
  }
}

/**
 * A new container for each call, so no entry state leaks between tests even where entries are
 * shared.
 */
function setup(overrides = []) {
  const scheduler = new ManualScheduler();
  const container = new Container({ scheduler, overrides });
  return { scheduler, container };
}

describe('container: creation, caching, rebuild', () => {
  it('builds an entry lazily once and caches it', () => {
    const build = vi.fn(() => ({ n: 1 }));
    const entry = provider(build);
    const { container } = setup();
    // `provider` only describes the entry; the build waits for the first read.
    expect(build).not.toHaveBeenCalled();
    const first = container.read(entry);
    expect(container.read(entry)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a dependent once when two of its inputs change in the same turn', () => {
    const a = notifierProvider(() => new Counter());
    const b = notifierProvider(() => new Counter());
    const build = vi.fn();
    const sum = provider((ref) => {
      build();
      return ref.watch(a) + ref.watch(b);
    });
    const { container, scheduler } = setup();
    const seen: number[] = [];
    container.listen(sum, (_, next) => seen.push(next));
    expect(build).toHaveBeenCalledTimes(1);
    // Both writes come before the flush. The first marks `sum` stale and the second finds it stale
    // already, so one rebuild goes from 0 straight to 2 and the listener sees no 1.
    container.read(a.notifier).increment();
    container.read(b.notifier).increment();
    scheduler.flush();
    expect(build).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([2]);
  });

  it('keeps a read of a stale dependent consistent before the turn ends', () => {
    const a = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(a) * 2);
    const { container } = setup();
    expect(container.read(doubled)).toBe(0);
    container.read(a.notifier).increment();
    // There is no flush here: the read itself finds the stale entry and rebuilds it, 1 * 2 = 2.
    expect(container.read(doubled)).toBe(2);
  });

  it('notifies listeners of a notifier synchronously and skips identical states', () => {
    const a = notifierProvider(() => new Counter());
    const { container } = setup();
    const listener = vi.fn();
    container.listen(a, listener);
    const counter = container.read(a.notifier);
    counter.increment();
    // The state is already 1 after the increment, so this write is dropped and the listener keeps
    // its single call, from 0 to 1.
    counter.state = 1;
    expect(listener.mock.calls).toEqual([[0, 1]]);
  });

  it('tells a dependent only when the part it selected changes', () => {
    class Person extends Notifier<{ name: string; age: number }> {
      build() {
        return { name: 'Ana', age: 30 };
      }
    }
    const person = notifierProvider(() => new Person());
    const build = vi.fn();
    const greeting = provider((ref) => {
      build();
      return `Hola ${ref.watch(select(person, (p) => p.name))}`;
    });
    const { container, scheduler } = setup();
    const listener = vi.fn();
    container.listen(greeting, listener);
    const nameListener = vi.fn();
    container.listen(
      select(person, (p) => p.name),
      nameListener,
    );
    // A new object, so the notifier's state does change, but the selected name is still 'Ana'.
    // Neither the dependent nor the listener on the name reacts.
    container.read(person.notifier).state = { name: 'Ana', age: 31 };
    scheduler.flush();
    expect(build).toHaveBeenCalledTimes(1);
    expect(nameListener).not.toHaveBeenCalled();
    // Now the selected part differs: the listener on the name is told, and `greeting` is rebuilt
    // in the flush.
    container.read(person.notifier).state = { name: 'Luz', age: 31 };
    scheduler.flush();
    expect(listener).toHaveBeenCalledWith('Hola Ana', 'Hola Luz');
    expect(nameListener).toHaveBeenCalledWith('Ana', 'Luz');
  });

  it('rebuilds an invalidated entry nobody watches lazily on its next read', () => {
    let n = 0;
    const build = vi.fn(() => ++n);
    const entry = provider(build);
    const { container, scheduler } = setup();
    expect(container.read(entry)).toBe(1);
    // Nobody listens to the entry or depends on it, so the flush passes it by and the second build
    // happens in the read below.
    container.invalidate(entry);
    scheduler.flush();
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.read(entry)).toBe(2);
  });

  it('rebuilds an invalidated entry that is listened to at the end of the turn', () => {
    let n = 0;
    const entry = provider(() => ++n);
    const { container, scheduler } = setup();
    const listener = vi.fn();
    container.listen(entry, listener);
    // Same call as in the test above, but the listener makes the entry observed, so the flush
    // rebuilds it without any read.
    container.invalidate(entry);
    expect(listener).not.toHaveBeenCalled();
    scheduler.flush();
    expect(listener).toHaveBeenCalledWith(1, 2);
  });

  it('removes listeners made by a build and runs its teardown before rebuilding', () => {
    const source = notifierProvider(() => new Counter());
    const trigger = notifierProvider(() => new Counter());
    const events: string[] = [];
    const watcher = provider((ref) => {
      const round = ref.watch(trigger);
      // Registered through the ref, so it belongs to this build. If it outlived the rebuild, the
      // later increment would also log 'round 0 saw 1'.
      ref.listen(source, (_, next) => events.push(`round ${round} saw ${next}`));
      ref.onDispose(() => events.push(`teardown ${round}`));
      return round;
    });
    const { container, scheduler } = setup();
    // Keeps the watcher observed; otherwise the flush would not rebuild it and round 1 would not
    // start.
    container.listen(watcher, () => undefined);
    container.read(trigger.notifier).increment();
    scheduler.flush();
    container.read(source.notifier).increment();
    expect(events).toEqual(['teardown 0', 'round 1 saw 1']);
  });

  it('rethrows a build error on read until the entry rebuilds', () => {
    const flag = notifierProvider(() => new Counter());
    const entry = provider((ref) => {
      if (ref.watch(flag) === 0) throw new Error('boom');
      return 'ok';
    });
    const { container } = setup();
    expect(() => container.read(entry)).toThrow('boom');
    // The second read throws the stored error again without another build.
    expect(() => container.read(entry)).toThrow('boom');
    // The build watched `flag` before it threw, so the dependency was recorded and this change
    // still marks the entry stale.
    container.read(flag.notifier).increment();
    expect(container.read(entry)).toBe('ok');
  });

  it('rejects a dependency cycle instead of looping', () => {
    // eslint-disable-next-line prefer-const
    let b: ReturnType<typeof provider<number>>;
    // `b` is not assigned yet, which is fine because the body runs on the read below. Reading `a`
    // builds `b`, which comes back to `a` while it is still building.
    const a = provider((ref): number => ref.watch(b) + 1);
    b = provider((ref): number => ref.watch(a) + 1);
    const { container } = setup();
    expect(() => container.read(a)).toThrow(/cycle/);
  });
});

describe('container: auto-dispose', () => {
  it('releases an entry one turn after its last listener left, running teardown in order', () => {
    const order: string[] = [];
    const entry = provider(
      (ref) => {
        ref.onDispose(() => order.push('first'));
        ref.onDispose(() => order.push('second'));
        return 1;
      },
      { autoDispose: true },
    );
    const { container, scheduler } = setup();
    const stop = container.listen(entry, () => undefined);
    scheduler.flush();
    expect(container.exists(entry)).toBe(true);
    stop();
    // Leaving only makes the entry a candidate for release; the decision falls in the flush.
    expect(container.exists(entry)).toBe(true);
    scheduler.flush();
    expect(container.exists(entry)).toBe(false);
    expect(order).toEqual(['first', 'second']);
  });

  it('does not rebuild a family member that loses and regains a listener in the same turn', () => {
    const build = vi.fn((id: string) => `title ${id}`);
    const titles = family((id: string) => provider(() => build(id), { autoDispose: true }));
    const { container, scheduler } = setup();
    const stop = container.listen(titles('42'), () => undefined);
    stop();
    // The family returns the same entry for '42', and it has a listener again when the flush
    // checks its candidates, so the first build stays.
    container.listen(titles('42'), () => undefined);
    scheduler.flush();
    expect(container.read(titles('42'))).toBe('title 42');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('releases an entry read once without a listener, and its unobserved dependencies', () => {
    const inner = provider(() => 1, { autoDispose: true });
    const outer = provider((ref) => ref.watch(inner) + 1, { autoDispose: true });
    const { container, scheduler } = setup();
    expect(container.read(outer)).toBe(2);
    // Releasing `outer` drops its dependency on `inner`, which then has nobody left and goes in
    // the same flush.
    scheduler.flush();
    expect(container.exists(outer)).toBe(false);
    expect(container.exists(inner)).toBe(false);
  });

  it('keeps an auto-dispose entry alive while a kept entry depends on it', () => {
    const inner = provider(() => 1, { autoDispose: true });
    // Made without `autoDispose`, so it stays after the read and still counts as a dependent of
    // `inner`, although nobody listens to it.
    const outer = provider((ref) => ref.watch(inner));
    const { container, scheduler } = setup();
    container.read(outer);
    scheduler.flush();
    expect(container.exists(inner)).toBe(true);
  });

  it('runs every teardown when the container is disposed', () => {
    const done = vi.fn();
    // The build returns undefined here, which is a valid value and not the mark of an unbuilt
    // entry.
    const entry = provider((ref) => ref.onDispose(done));
    const { container } = setup();
    container.read(entry);
    container.dispose();
    expect(done).toHaveBeenCalledTimes(1);
    expect(() => container.read(entry)).toThrow(/after dispose/);
  });
});

describe('container: families and overrides', () => {
  it('gives the same entry for equal keys, including records with a key function', () => {
    const byRecord = family((k: { id: string; season: number }) => provider(() => `${k.id}/${k.season}`), {
      // Two record literals are different objects, so the key function turns them into comparable
      // strings such as 'a:1'.
      keyOf: (k) => `${k.id}:${k.season}`,
    });
    expect(byRecord({ id: 'a', season: 1 })).toBe(byRecord({ id: 'a', season: 1 }));
    expect(byRecord({ id: 'a', season: 1 })).not.toBe(byRecord({ id: 'a', season: 2 }));
    const byNumber = family((n: number) => provider(() => n));
    // Without a key function the key keeps its type: the number 1 and the string '1' are two
    // members.
    expect(byNumber(1)).not.toBe(byNumber('1' as unknown as number));
  });

  it('uses overrides of an entry and of a whole family', () => {
    const base = provider(() => 'real');
    const items = family((id: string) => provider(() => `real ${id}`));
    const { container } = setup([
      base.overrideWithValue('fake'),
      items.overrideWith((id) => provider(() => `fake ${id}`)),
    ] as never);
    expect(container.read(base)).toBe('fake');
    expect(container.read(items('7'))).toBe('fake 7');
  });

  it('invalidates every live member of a family', () => {
    let n = 0;
    const items = family((id: string) => provider(() => `${id}${++n}`));
    const { container } = setup();
    container.read(items('a'));
    container.read(items('b'));
    container.invalidate(items);
    // The counter runs across members: the first reads gave 'a1' and 'b2', and the rebuilds, read
    // from left to right, give 'a3' and 'b4'.
    expect([container.read(items('a')), container.read(items('b'))]).toEqual(['a3', 'b4']);
  });
});

describe('container: async entries', () => {
  it('goes from loading to data and keeps the old value while reloading', async () => {
    let round = 0;
    const entry = asyncProvider(async () => ++round);
    const { container } = setup();
    expect(container.read(entry)).toEqual(AsyncValue.loading());
    await expect(container.read(entry.future)).resolves.toBe(1);
    expect(container.read(entry)).toEqual(AsyncValue.data(1));
    container.invalidate(entry);
    // The reload reports loading but still carries the value 1, so a screen has something to show
    // until 2 arrives.
    expect(container.read(entry)).toEqual({ status: 'loading', value: 1, hasValue: true });
    await container.read(entry.future);
    expect(container.read(entry)).toEqual(AsyncValue.data(2));
  });

  it('turns a rejection into an error state and drops results of superseded builds', async () => {
    const resolvers: Array<(v: string) => void> = [];
    const entry = asyncProvider(() => new Promise<string>((resolve) => resolvers.push(resolve)));
    const failing = asyncProvider(async () => {
      throw new Error('sin red');
    });
    const { container } = setup();
    container.read(entry);
    // Ends the first build, so its promise no longer has a say; the next read starts a second one
    // and adds `resolvers[1]`.
    container.invalidate(entry);
    container.read(entry);
    resolvers[1]('new');
    // The older promise settles last. If results were taken in order of arrival, 'old' would
    // replace 'new'.
    resolvers[0]('old');
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(entry)).toEqual(AsyncValue.data('new'));
    container.read(failing);
    // The future itself rejects and must be caught here, while the entry's state below holds the
    // error as data and can be read without a throw.
    await container.read(failing.future).catch(() => undefined);
    const state = container.read(failing);
    expect(state.status).toBe('error');
    expect(state.status === 'error' && (state.error as Error).message).toBe('sin red');
  });

  it('rebuilds a dependent async entry when the future it awaited is replaced', async () => {
    const id = notifierProvider(() => new Counter());
    const user = asyncProvider(async (ref) => `user${ref.watch(id)}`);
    // Watches the future, not the state. Rebuilding `user` makes a new promise, and that
    // replacement is what marks `greeting` stale.
    const greeting = asyncProvider(async (ref) => `Hola ${await ref.watch(user.future)}`);
    const { container, scheduler } = setup();
    container.listen(greeting, () => undefined);
    await expect(container.read(greeting.future)).resolves.toBe('Hola user0');
    container.read(id.notifier).increment();
    // One flush covers both steps: `user` is rebuilt in the first round, which marks `greeting`
    // stale for the next one.
    scheduler.flush();
    await expect(container.read(greeting.future)).resolves.toBe('Hola user1');
  });
});
