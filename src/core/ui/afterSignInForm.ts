// Work that waits for the sign-in form: the next screen's code is fetched once the form is drawn
// and the browser is idle, so the splash and the form never share the network with it.

type Idle = (work: () => void) => void;

const onIdle: Idle = (work) => {
  const idle = (
    globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }
  ).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: 5000 });
  else setTimeout(work, 1);
};

let formShown = false;
let waiting: (() => void)[] = [];

/** Runs `work` once, on idle time after the sign-in form was first drawn (at once if it was). */
export function afterSignInForm(work: () => void, idle: Idle = onIdle): void {
  if (formShown) idle(work);
  else waiting.push(() => idle(work));
}

/** The sign-in form is on the screen: what waited for it may start. */
export function signInFormShown(): void {
  if (formShown) return;
  formShown = true;
  const ready = waiting;
  waiting = [];
  for (const start of ready) start();
}
