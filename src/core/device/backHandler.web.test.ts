/*
 * Drives createBrowserBack against a fake history, so the guard entry can be followed without a
 * browser. The page starts on the app entry at index 1, the first handler added pushes the guard
 * at index 2, and a simulated press steps down one and runs the popstate listeners. The tests then
 * check who was asked and whether the position is back on the guard or below the app.
 */
import { createBrowserBack, type BrowserWindow } from './backHandler.web';

/** A page's history: a list of entries, Back moves down one and fires popstate. */
function fakeWindow() {
  // pageshow needs a list too: the first addBackHandler registers a listener for it, though
  // nothing here fires it.
  const listeners: Record<string, (() => void)[]> = { popstate: [], pageshow: [] };
  const page = {
    entries: ['page before', 'app'] as unknown[],
    at: 1,
    left: false,
  };
  const win: BrowserWindow = {
    history: {
      pushState(state) {
        // As in a browser, a push drops the entries ahead: after a press at index 1 the new guard
        // replaces the old one at index 2.
        page.entries = [...page.entries.slice(0, page.at + 1), state];
        page.at += 1;
      },
      go(delta) {
        page.at += delta;
        // Index 0 is the page before, so reaching it counts as leaving and calls no listener.
        // popstate runs inside go(), so tests can assert right after back().
        if (page.at < 1) page.left = true;
        else listeners.popstate.forEach((l) => l());
      },
    },
    addEventListener(type, listener) {
      listeners[type].push(listener);
    },
  };
  const back = () => win.history.go(-1);
  return { win, page, back };
}

function setup(canGoBack = false) {
  const page = fakeWindow();
  const goBack = jest.fn(() => canGoBack);
  const browser = createBrowserBack(page.win, { goBack });
  return { ...page, browser, goBack };
}

it('hands Back to the handler registered last and stays on the page when it takes it', () => {
  const { browser, back, page } = setup();
  const first = jest.fn(() => true);
  const second = jest.fn(() => true);
  browser.addBackHandler(first);
  browser.addBackHandler(second);

  back();
  back();

  expect(second).toHaveBeenCalledTimes(2);
  expect(first).not.toHaveBeenCalled();
  expect(page.left).toBe(false);
  expect(page.entries[page.at]).toEqual({ tovraBack: true });
});

it('falls through to earlier handlers, then to the navigator, then leaves the page', () => {
  let navigatorCanGoBack = true;
  const page = fakeWindow();
  const goBack = jest.fn(() => navigatorCanGoBack);
  const browser = createBrowserBack(page.win, { goBack });
  const declines = jest.fn(() => false);
  browser.addBackHandler(declines);

  page.back();
  expect(declines).toHaveBeenCalledTimes(1);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(page.page.left).toBe(false);

  // goBack reads this variable on each call: the next press finds no taker and steps on from index
  // 1 to 0.
  navigatorCanGoBack = false;
  page.back();
  expect(page.page.left).toBe(true);
});

it('a removed handler is no longer asked', () => {
  const { browser, back, goBack } = setup(true);
  const handler = jest.fn(() => true);
  const remove = browser.addBackHandler(handler);
  remove();

  back();

  expect(handler).not.toHaveBeenCalled();
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('leaves the page when a handler exits the app (second press of "press again to quit")', () => {
  const { browser, back, page } = setup();
  let presses = 0;
  browser.addBackHandler(() => {
    presses += 1;
    // During a press exitApp only marks the leaving; the step back follows once the handler
    // returns, and its true no longer restores the guard.
    if (presses === 2) browser.exitApp();
    return true;
  });

  back();
  expect(page.left).toBe(false);
  back();
  expect(page.left).toBe(true);
});

it('exiting outside a press steps over the app entry and its own', () => {
  const { browser, page } = setup();
  browser.addBackHandler(() => true);

  // No press is running and the guard stands at index 2, so go(-2) lands on index 0.
  browser.exitApp();

  expect(page.left).toBe(true);
});

it('a handler that throws still keeps the page', () => {
  const { browser, back, page } = setup();
  browser.addBackHandler(() => {
    throw new Error('boom');
  });

  back();

  expect(page.left).toBe(false);
  expect(page.entries[page.at]).toEqual({ tovraBack: true });
});

it('does nothing without a browser window', () => {
  const browser = createBrowserBack(undefined, { goBack: () => false });
  const remove = browser.addBackHandler(() => true);
  expect(() => {
    remove();
    browser.exitApp();
  }).not.toThrow();
});
