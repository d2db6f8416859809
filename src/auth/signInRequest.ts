import { login } from '../core/api/account';
import type { SignInBody, SignInReply } from '../core/api/accountRecords';
import { readStatusReply, type StatusOutcome } from './statusReply';

/** "Sign In" on the wire: the login call and what its reply says. */
export async function signInRequest(body: SignInBody): Promise<StatusOutcome<SignInReply>> {
  return readStatusReply<SignInReply>(await login(body), 'login');
}
