// The member centre's package list: loading it, at the page's first frame and at every pull down,
// under the refresh indicator, and selecting a package. The store holds the list and the selection;
// a list that has loaded lets purchases start.
import { action, makeObservable, observable } from 'mobx';
import type { RelativeStore, ReplyMap } from '../../core';
import { logger, within } from '../../platform';
import { firstPayMode, selectedPackage } from './packages';

const log = logger('memberCenter');

/** How long the refresh indicator waits for the package list, in ms. */
export const refreshLimitMs = 10_000;

export class PackageRefresh {
  /** The refresh indicator shows. */
  refreshing = false;

  constructor(
    private readonly store: RelativeStore,
    private readonly packageList: () => Promise<ReplyMap>,
    /** Lets purchases start: a list with packages has loaded. */
    private readonly packagesLoaded: () => void,
  ) {
    makeObservable<PackageRefresh, 'setRefreshing' | 'endRefresh'>(this, {
      refreshing: observable,
      setRefreshing: action,
      endRefresh: action,
      onVipPackageList: action,
      selectPackage: action,
    });
  }

  /** Loads the packages; the indicator completes with the reply, after 10 seconds at the latest. */
  async _onRefresh(): Promise<void> {
    this.setRefreshing();
    if (!(await within(this.loadPackages(), refreshLimitMs))) {
      log.warn('套餐列表 10 秒未返回 / the package list took longer than 10 s');
      this.endRefresh();
    }
  }

  private setRefreshing(): void {
    this.refreshing = true;
  }

  private endRefresh(): void {
    this.refreshing = false;
  }

  // However the load ends, the indicator ends with it.
  private async loadPackages(): Promise<void> {
    try {
      this.onVipPackageList(await this.packageList());
    } catch (error) {
      log.error('套餐列表加载失败 / the package list failed to load', error);
    } finally {
      this.endRefresh();
    }
  }

  /**
   * Takes the package list: the store's list (id, price and pay mode from the first package), the
   * kept selection (moved to the last package when the new list is shorter), then id and price of
   * the selected package; a purchase may start.
   */
  onVipPackageList(reply: ReplyMap): void {
    if (reply.code !== 200) {
      log.warn('套餐列表未成功 / the package list was refused', reply.code);
      return;
    }
    const list = reply.data;
    if (!Array.isArray(list)) throw new TypeError('package list "data" is not a list');
    this.store.updateMembersPackage(list as Record<string, unknown>[]);
    if (list.length === 0) return;
    if (this.store.selectedPackage >= list.length) this.store.updateSelectedPackage(list.length - 1);
    this.packagesLoaded();
    this.endRefresh();
    this.takeSelectedPackage();
  }

  // The store's id and price follow the selected package.
  private takeSelectedPackage(): void {
    const pack = selectedPackage(this.store);
    if (!pack) return;
    this.store.resVipPackageId = pack.resVipPackageId as number;
    this.store.price = pack.price as number;
  }

  /** Selects the package at `index`; the pay mode follows what it offers. */
  selectPackage(index: number): void {
    this.store.payMode = firstPayMode(this.store.membersPackage[index]);
    this.store.updateSelectedPackage(index);
    this.takeSelectedPackage();
  }
}
