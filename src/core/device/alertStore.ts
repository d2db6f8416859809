// The queue behind the in-app alert outlet (the web has no native alert). Any module may add to it;
// the outlet shows the oldest entry until one of its buttons is pressed.
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alertStore = {
  enqueue(alert: Omit<QueuedAlert, 'id'>): number {
    const id = nextId++;
    publish([...queue, { ...alert, id }]);
    return id;
  },
  dismiss(id: number) {
    if (queue.some((a) => a.id === id)) publish(queue.filter((a) => a.id !== id));
  },
  /** The alert on screen: the oldest one still queued. */
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear() {
    publish([]);
  },
};
