// The membership rule of the ad policy: a logged-in member sees no ads, whatever the
// configuration says.
import { UsercacheUtil } from '../user';

/** Whether the current user record is logged in with is_vip 1. */
export function isLoggedInMember(): boolean {
  const user = UsercacheUtil.instance;
  return user.is_login_state === true && user.is_vip === 1;
}
