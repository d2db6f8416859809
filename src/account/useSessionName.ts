import { useAppSelector } from '../core/store/hooks';

/** The signed-in user's full name from the stored sign-in reply, when it is a text. */
export function useSessionName(): string | undefined {
  return useAppSelector((state) => {
    const details = state.global.userDetails;
    const name = typeof details === 'object' && details !== null ? details.user?.fullname : undefined;
    return typeof name === 'string' ? name : undefined;
  });
}
