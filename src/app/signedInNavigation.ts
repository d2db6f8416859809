// Phones have the signed-in navigation up front; on the web it comes with the chunk of screens after
// the sign-in form (signedInNavigation.web.ts).
export { AppNavigation } from './AppNavigation';
