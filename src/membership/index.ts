// Membership and purchase: the member centre.
export { MemberCenterPage, openMemberCenter, type MemberCenterPageProps } from './MemberCenterPage';
