/** Phones send the login without a CORS preflight: nothing to warm. */
export function warmUpLogin(): void {}
