// Membership and purchase: the member centre, the member's card and the auto-renewal page.
export { openMemberCenter } from './MemberCenterPage';
