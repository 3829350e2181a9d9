// The log-out button: the user record is reset to logged out (keeping the phone number) at once;
// no confirmation, no server call, no toast.
import { relativeStore } from '../../core';

/** Logs the user out. */
export function logOut(): void {
  relativeStore.clearUserInfo();
}
