// Phones hold the request layer from the start; signInCall.web.ts fetches it with the screens after
// the sign-in form.
export { signInRequest as signInCall } from './signInRequest';
