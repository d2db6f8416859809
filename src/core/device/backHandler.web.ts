import { log } from '../log';
import { navigationRef } from '../navigation/navigationRef';
import type { BackKey } from './backHandler.types';

// The browser's Back button stands in for the phone's back key. URL linking stays off, so the app
// keeps one history entry of its own above the page ("the guard"): Back pops it, the press goes to
// the same handlers the phone's key would reach, and the guard is put back unless the app is left.

type Handler = () => boolean;

interface HistoryLike {
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BrowserWindow {
  history: HistoryLike;
  addEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
}

export interface Fallback {
  /** What the phone does when no screen takes the key: the navigator goes back if it can. */
  goBack(): boolean;
}

const GUARD_STATE = { tovraBack: true };

export interface BrowserBack {
  addBackHandler(handler: Handler): () => void;
  exitApp(): void;
}

export function createBrowserBack(win: BrowserWindow | undefined, fallback: Fallback): BrowserBack {
  const handlers: Handler[] = [];
  let listening = false;
  let armed = false;
  let leaving = false;
  let inPress = false;

  const arm = () => {
    if (!win || armed) return;
    leaving = false;
    win.history.pushState(GUARD_STATE, '');
    armed = true;
  };

  const press = (): boolean => {
    // The handler registered last takes the key first, as on the phone.
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    return fallback.goBack();
  };

  const leave = () => {
    leaving = true;
    // The guard is gone already: one step back leaves the app's page.
    win?.history.go(-1);
  };

  const onPopState = () => {
    if (leaving) return;
    armed = false;
    inPress = true;
    let taken = false;
    try {
      taken = press();
    } catch (error) {
      log.warn('back press handler failed', error);
      taken = true;
    } finally {
      inPress = false;
    }
    if (leaving) win?.history.go(-1);
    else if (taken) arm();
    else leave();
  };

  const listen = () => {
    if (!win || listening) return;
    listening = true;
    win.addEventListener('popstate', onPopState);
    // Coming back to the page (forward button, page cache): Back belongs to the app again.
    win.addEventListener('pageshow', () => {
      leaving = false;
      arm();
    });
  };

  return {
    addBackHandler(handler) {
      listen();
      arm();
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    exitApp() {
      if (!win) {
        log.info('exitApp: nothing to exit');
        return;
      }
      leaving = true;
      // Called from a press, the guard is already popped; otherwise step over it as well.
      if (!inPress) win.history.go(armed ? -2 : -1);
    },
  };
}

const pageWindow =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? (window as unknown as BrowserWindow)
    : undefined;

const browserBack = createBrowserBack(pageWindow, {
  goBack() {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  },
});

/** The handler registered last takes the key first; returning true consumes the press. */
export function addBackHandler(handler: () => boolean): () => void {
  return browserBack.addBackHandler(handler);
}

/** Leaves the app's page, as far back as the page before it. */
export function exitApp(): void {
  browserBack.exitApp();
}

// The contract both variants keep.
({ addBackHandler, exitApp }) satisfies BackKey;
