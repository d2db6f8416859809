// Checks that work handed to afterSignInForm starts only after signInFormShown has been called and
// an idle moment has followed, whichever of the two calls comes first.
describe('work after the sign-in form', () => {
  let mod: typeof import('./afterSignInForm');
  beforeEach(() => {
    jest.useFakeTimers();
    // The module remembers that the form was shown, so each test loads a fresh copy.
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof import('./afterSignInForm')>('./afterSignInForm');
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  test('waits for the form, then for the browser to be idle', () => {
    const idle: (() => void)[] = [];
    // Callbacks are collected and not run, which lets the test decide when the browser becomes
    // idle.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (cb: () => void) => idle.push(cb);
    const work = jest.fn();
    mod.afterSignInForm(work);
    // Running out all timers proves that the work waits for the form and not for a delay.
    jest.runAllTimers();
    expect(idle).toHaveLength(0);
    mod.signInFormShown();
    expect(work).not.toHaveBeenCalled();
    idle.forEach((cb) => cb());
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('asked after the form is up, starts on the next idle time; a second drawing of the form starts nothing more', () => {
    const work = jest.fn();
    mod.signInFormShown();
    mod.afterSignInForm(work);
    mod.signInFormShown();
    expect(work).not.toHaveBeenCalled();
    // Without requestIdleCallback (a phone), a timer stands in for it.
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
