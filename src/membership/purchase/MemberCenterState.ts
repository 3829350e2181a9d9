// What runs behind the member centre's controls: its package list and its purchases. A package
// list that has loaded lets a purchase start.
import type { ReplyMap } from '../../core';
import { PackageRefresh } from './packageRefresh';
import { PurchaseFlow, type PurchaseDeps } from './purchaseFlow';

/** What the member centre uses of the rest of the app. */
export interface MemberCenterDeps extends PurchaseDeps {
  packageList: () => Promise<ReplyMap>;
}

export class MemberCenterState {
  readonly purchase: PurchaseFlow;
  readonly packages: PackageRefresh;

  constructor(deps: MemberCenterDeps) {
    this.purchase = new PurchaseFlow(deps);
    this.packages = new PackageRefresh(deps.store, deps.packageList, () => this.purchase.release());
  }
}
