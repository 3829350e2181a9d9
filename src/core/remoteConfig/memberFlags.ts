// The two user-record flags the ad policy's membership rule reads. The user record answers them;
// until it is wired in, nobody counts as a logged-in member.

/** The login state and membership flag of the current user record. */
export interface MemberFlags {
  is_login_state: boolean;
  is_vip: number;
}

let source: () => MemberFlags = () => ({ is_login_state: false, is_vip: 0 });

/** Installs where the membership rule reads the current user record's flags. */
export function setMemberFlagsSource(next: () => MemberFlags): void {
  source = next;
}

/** Whether the current user is logged in and a member (is_vip 1): such a user sees no ads. */
export function isLoggedInMember(): boolean {
  const flags = source();
  return flags.is_login_state === true && flags.is_vip === 1;
}
