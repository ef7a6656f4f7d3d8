/*
 * Drives a real router and the history mirror against an in-memory browser history. Router changes
 * reach the fake through `pushState` and `replaceState`, while `back` and `type` move the fake and
 * fire popstate synchronously, so each result can be checked on the next line. The tests hold the
 * mirror to two entries: the guard at index 0 and the shown location at index 1.
 */
import { describe, expect, it } from 'vitest';
import { mirrorHistory, type HistoryWindow } from './history-mirror';
import { Router } from './router';

/** A browser history with entries, an index, and a back button that fires popstate. */
class FakeBrowser implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  private listeners = new Set<(e: PopStateEvent) => void>();

  constructor(url = '/app/#/login') {
    this.entries = [{ state: null, url }];
  }
  get history() {
    return {
      state: this.entries[this.index].state,
      pushState: (state: unknown, _: string, url?: string | URL | null) => {
        // As in a browser, pushing discards the entries ahead of the current one. Re-arming after
        // a back therefore replaces the old top entry instead of adding a third.
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push({ state, url: String(url) });
        this.index++;
      },
      replaceState: (state: unknown, _: string, url?: string | URL | null) => {
        this.entries[this.index] = { state, url: String(url) };
      },
    };
  }
  get location() {
    const url = this.entries[this.index].url;
    const hashAt = url.indexOf('#');
    return { pathname: '/app/', search: '', hash: hashAt < 0 ? '' : url.slice(hashAt) };
  }
  addEventListener(_: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.delete(l);
  }
  back() {
    this.index--;
    this.fire();
  }
  type(url: string) {
    // The null state carries no mirror marker, so the popstate is taken for a typed address rather
    // than a back onto the guard.
    this.history.pushState(null, '', url);
    this.fire();
  }
  private fire() {
    const event = { state: this.entries[this.index].state } as PopStateEvent;
    this.listeners.forEach((l) => l(event));
  }
  get urls() {
    return this.entries.map((e) => e.url);
  }
}

const routes = [
  { path: '/login', page: 'login' },
  { path: '/title/:id', page: 'title' },
];

function setUp(browser = new FakeBrowser()) {
  const router = new Router<string, never>({ routes, initialLocation: '/login' });
  const detach = mirrorHistory(router, browser);
  return { router, browser, detach };
}

describe('history mirror', () => {
  it('keeps a guard and the shown location, whatever the router does', () => {
    const { router, browser } = setUp();
    router.push('/title/1');
    router.push('/title/2');
    router.pop();
    // The guard keeps the address from attach time; both pushes and the pop only rewrite the entry
    // above it.
    expect(browser.urls).toEqual(['/app/#/login', '/app/#/title/1']);
    expect(browser.index).toBe(1);
  });

  it('turns a browser back into exactly one router pop and re-arms the guard', () => {
    const { router, browser } = setUp();
    router.push('/title/1');
    router.push('/title/2');
    browser.back();
    expect(router.location).toBe('/title/1');
    expect(browser.index).toBe(1);
    expect(browser.urls[1]).toBe('/app/#/title/1');
    browser.back();
    expect(router.location).toBe('/login');
    // The router has nothing left to pop and stays on /login, yet the guard is armed again and the
    // count stays at two.
    browser.back();
    expect(router.location).toBe('/login');
    expect(browser.entries).toHaveLength(2);
  });

  it('reuses the guard after a reload instead of stacking another', () => {
    const first = setUp();
    first.router.push('/title/1');
    first.detach();
    // The current entry still carries the top marker, so no guard is added; only its address
    // changes from /title/1 to the new router's /login.
    const again = setUp(first.browser);
    expect(again.browser.entries).toHaveLength(2);
    expect(again.browser.urls[1]).toBe('/app/#/login');
  });

  it('treats an address typed by hand as a deep link', () => {
    const { router, browser } = setUp();
    browser.type('/app/#/title/7');
    expect(router.location).toBe('/title/7');
  });

  it('stops listening when detached', () => {
    const { router, browser, detach } = setUp();
    router.push('/title/1');
    detach();
    // With no listener left, the fake stays on the guard entry, and the later push leaves both
    // addresses untouched.
    browser.back();
    router.push('/title/2');
    expect(router.location).toBe('/title/2');
    expect(browser.urls).toEqual(['/app/#/login', '/app/#/title/1']);
  });
});
