import { baseUrl } from '../config';
import { log } from '../log';

/**
 * "Sign In" posts JSON to the service's origin, which a browser first asks about (a CORS preflight):
 * a round trip before the login itself. Asked while the form is idle, with the login's own address,
 * the answer is cached (the service's Access-Control-Max-Age; it grants POST and Content-Type), so the
 * press costs one round trip. An OPTIONS request is preflighted too, and the service answers it
 * without doing anything.
 */
export function warmUpLogin(): void {
  fetch(`${baseUrl}login`, { method: 'OPTIONS', headers: { 'Content-Type': 'application/json' } }).catch(
    (error: unknown) => log.warn('warmUpLogin: no answer', error),
  );
}
