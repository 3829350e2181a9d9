// Reading a membership package as the server sends it. Values are shown and tested in their
// ordinary text form, so a price sent as 25 shows "25" and one sent as 9.9 shows "9.9".
import { textForm, type MembersPackage, type RelativeStore } from '../../core';

/** Whether the package offers WeChat Pay ("1" in the text form of its "payPlatformList"). */
export function offersWeChat(pack: MembersPackage | undefined): boolean {
  return pack !== undefined && textForm(pack.payPlatformList).includes('1');
}

/** Whether the package offers Alipay ("2" in the text form of its "payPlatformList"). */
export function offersAlipay(pack: MembersPackage | undefined): boolean {
  return pack !== undefined && textForm(pack.payPlatformList).includes('2');
}

/** Whether the package is an Alipay auto-renewal ("isAutomaticRenewal" 1). */
export function isAutoRenewal(pack: MembersPackage | undefined): boolean {
  return pack?.isAutomaticRenewal === 1;
}

/** A field of the package in its text form (empty for no package). */
export function packageText(pack: MembersPackage | undefined, key: string): string {
  return pack === undefined ? '' : textForm(pack[key]);
}

/** The selected package, or undefined when the selection lies past the list's end. */
export function selectedPackage(store: RelativeStore): MembersPackage | undefined {
  return store.membersPackage[store.selectedPackage];
}

/** The pay mode a package starts with: 1 (WeChat Pay) when it offers it, else 2 (Alipay). */
export function firstPayMode(pack: MembersPackage | undefined): number {
  return offersWeChat(pack) ? 1 : 2;
}
