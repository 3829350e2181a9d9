// The merchant's orders: one-time payment orders and auto-renewal agreements waiting to be paid
// or signed. Their numbers are random. An open order may be paid for a limited time; after that
// it is told as expired for as long again, then forgotten. A settled order is remembered for a day,
// so that a late or repeated notice of it is told that it was settled.
import { randomBytes } from 'node:crypto';
import type { PackageRecord, User } from './accounts';
import { ExpiringMap, type Clock } from './expiringMap';
import type { Limits } from './limits';
import { fenOf } from './payNotice';

export type OrderKind = 'pay' | 'sign';
export type OrderState = 'open' | 'expired' | 'settled';

export interface Order {
  kind: OrderKind;
  /** A payment order's id in decimal digits, or an agreement's number. */
  orderNo: string;
  appUserId: string;
  resVipPackageId: number;
  amountFen: number;
  /** Until when the order may be paid or signed, in ms since the epoch. */
  expiresAt: number;
  /** The pay platforms the order was handed to (1 WeChat Pay, 2 Alipay). */
  platforms: Set<number>;
}

const lowest16Digits = 2n ** 52n;

/** A random order id: a whole number of 16 digits, below JavaScript's largest exact integer. */
function randomTradeId(): number {
  return Number(lowest16Digits + (randomBytes(8).readBigUInt64BE() % lowest16Digits));
}

export class Orders {
  private open: ExpiringMap<string, Order>;
  private settled: ExpiringMap<string, Order>;

  constructor(
    private readonly limits: Limits,
    private readonly now: Clock,
  ) {
    this.open = new ExpiringMap(2 * limits.orderMs, limits.maxEntries, now);
    this.settled = new ExpiringMap(limits.settledMs, limits.maxEntries, now);
  }

  /** Opens a payment order of the package for the user; answers its id. */
  openTrade(user: User, pkg: PackageRecord): number {
    const payTradeId = randomTradeId();
    this.add('pay', String(payTradeId), user, pkg);
    return payTradeId;
  }

  /** Opens an auto-renewal agreement of the package for the user, to be signed with Alipay. */
  openAgreement(user: User, pkg: PackageRecord): Order {
    return this.add('sign', `AR${randomBytes(12).toString('hex')}`, user, pkg, [2]);
  }

  private add(kind: OrderKind, orderNo: string, user: User, pkg: PackageRecord, platforms: number[] = []): Order {
    const order: Order = {
      kind,
      orderNo,
      appUserId: user.appUserId,
      resVipPackageId: pkg.resVipPackageId,
      amountFen: fenOf(pkg.price),
      expiresAt: this.now() + this.limits.orderMs,
      platforms: new Set(platforms),
    };
    this.open.set(`${kind}:${orderNo}`, order);
    return order;
  }

  /** The order of the number with its state, or undefined when there is none (any more). */
  find(kind: OrderKind, orderNo: string): { order: Order; state: OrderState } | undefined {
    const key = `${kind}:${orderNo}`;
    const settled = this.settled.get(key);
    if (settled) return { order: settled, state: 'settled' };
    const open = this.open.get(key);
    if (!open) return undefined;
    return { order: open, state: this.now() > open.expiresAt ? 'expired' : 'open' };
  }

  /** The user's order of the number; another user's order is not found either. */
  findOf(user: User, kind: OrderKind, orderNo: string): { order: Order; state: OrderState } | undefined {
    const found = this.find(kind, orderNo);
    return found?.order.appUserId === user.appUserId ? found : undefined;
  }

  /** Marks the order paid or signed. */
  settle(order: Order): void {
    const key = `${order.kind}:${order.orderNo}`;
    this.open.delete(key);
    this.settled.set(key, order);
  }
}
