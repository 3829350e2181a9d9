// Membership and purchase: the member centre, the member's card and the auto-renewal page.
export { MemberCenterPage, openMemberCenter, type MemberCenterPageProps } from './MemberCenterPage';
export { MembershipCard, buildVipStatusCard } from './card/MembershipCard';
export { memberCardType, parseExpiryMillis } from './card/memberCardType';
export { AutomaticRenewalManagementPage } from './renewal/AutomaticRenewalManagementPage';
export { setLoginDialog, type LoginDialog } from './purchase/loginDialog';
