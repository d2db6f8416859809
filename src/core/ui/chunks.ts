// The web's one chunk of screens after the sign-in form: the app bundles it (every signed-in screen,
// and the sign-up, recovery and onboarding screens), a feature draws from it by this name. One chunk,
// so the form library and the core pieces they share stay out of the scripts index.html loads.
type Loader = () => Promise<unknown>;

export const LATER_SCREENS = 'laterScreens';

const provided = new Map<string, Loader>();
const stable = new Map<string, Loader>();

/** The app names a chunk's loader, once, as it starts. */
export function provideChunk(name: string, load: Loader): void {
  provided.set(name, load);
}

/** A loader of the named chunk: the same function for every caller, so they share its fetch and retries. */
export function chunk<M>(name: string): () => Promise<M> {
  let load = stable.get(name);
  if (!load) {
    load = () => {
      const real = provided.get(name);
      return real ? real() : Promise.reject(new Error(`no loader for the chunk "${name}"`));
    };
    stable.set(name, load);
  }
  return load as () => Promise<M>;
}
