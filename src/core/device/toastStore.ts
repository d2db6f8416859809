// The one toast of the in-app outlet (iOS and the web have no system toast). A new toast replaces the
// one showing, so a screen that toasts every second never builds a backlog.
export const TOAST_DURATION_MS = 3500;

export type Toast = { id: number; text: string };

type Listener = () => void;

let current: Toast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: Toast | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

export const toastStore = {
  show(text: string) {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    const toast = { id: nextId++, text };
    publish(toast);
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      if (current?.id === toast.id) publish(null);
    }, TOAST_DURATION_MS);
  },
  current(): Toast | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear() {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    publish(null);
  },
};
