// In-memory accounts of the stand-in server: users, the bearer tokens it issued, pending SMS
// codes, payment orders and memberships. Nothing is written to disk.
import { randomBytes } from 'node:crypto';
import packages from './fixtures/packages.json';

export interface PackageGrant {
  vipType: number;
  /** Length of the membership in days; null for a permanent one. */
  days: number | null;
}

export type PackageRecord = (typeof packages)[number];

export interface Membership {
  vipType: number;
  isPermanent: boolean;
  start: Date;
  end: Date | null;
  /** Set while an auto-renewal agreement runs: the date of the next charge. */
  next: Date | null;
}

export interface RenewalAgreement {
  agreementNo: string;
  resVipPackageId: number;
  title: string;
  price: number;
  payPlatformType: number;
}

export interface User {
  appUserId: string;
  nickName: string;
  avatar: string | null;
  phone: string | null;
  membership: Membership | null;
  renewals: RenewalAgreement[];
}

interface Trade {
  payTradeId: number;
  appUserId: string;
  resVipPackageId: number;
  /** Set once the payment provider reported the order paid. */
  paid: boolean;
}

interface Agreement {
  appUserId: string;
  resVipPackageId: number;
  signed: boolean;
}

const dayMs = 24 * 60 * 60 * 1000;
/** Wrong codes a number may try before its code is spent. */
const smsCodeTries = 5;

/** The package of the id, or undefined. */
export function findPackage(id: unknown): PackageRecord | undefined {
  return packages.find((p) => p.resVipPackageId === id);
}

/** The package list as the app receives it (without the server's own grant details). */
export function packageList(): Omit<PackageRecord, 'grant'>[] {
  return packages.map(({ grant: _grant, ...rest }) => rest);
}

export class Accounts {
  private users = new Map<string, User>();
  private byLogin = new Map<string, string>();
  private tokens = new Map<string, string>();
  private smsCodes = new Map<string, { code: string; wrong: number }>();
  private trades = new Map<number, Trade>();
  private agreements = new Map<string, Agreement>();
  private nextUser = 10001;
  private nextTrade = 900001;

  /** Remembers that `code` was sent to the phone; the phone login accepts it once. */
  sendSmsCode(phone: string, code: string): void {
    this.smsCodes.set(phone, { code, wrong: 0 });
  }

  /**
   * Whether the code is the one sent to the phone. A matching code is used up; so is the code
   * sent once five wrong ones were tried for the phone, after which only a new code logs in.
   */
  takeSmsCode(phone: string, code: string): boolean {
    const sent = this.smsCodes.get(phone);
    if (!sent) return false;
    if (sent.code === code) {
      this.smsCodes.delete(phone);
      return true;
    }
    sent.wrong += 1;
    if (sent.wrong >= smsCodeTries) this.smsCodes.delete(phone);
    return false;
  }

  /** The user of a login key, created on first login. */
  userFor(loginKey: string, nickName: string, phone: string | null): User {
    const known = this.byLogin.get(loginKey);
    if (known) return this.users.get(known)!;
    const user: User = {
      appUserId: String(this.nextUser++),
      nickName,
      avatar: null,
      phone,
      membership: null,
      renewals: [],
    };
    this.users.set(user.appUserId, user);
    this.byLogin.set(loginKey, user.appUserId);
    return user;
  }

  /** Issues a new bearer token for the user. */
  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.appUserId);
    return token;
  }

  /** The user whose token the "Authorization" header carries, or undefined. */
  userOfHeader(header: string | undefined): User | undefined {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    const id = match ? this.tokens.get(match[1]) : undefined;
    return id ? this.users.get(id) : undefined;
  }

  /** Ends every login of the user and forgets the user. */
  deleteUser(user: User): void {
    for (const [token, id] of this.tokens) if (id === user.appUserId) this.tokens.delete(token);
    for (const [key, id] of this.byLogin) if (id === user.appUserId) this.byLogin.delete(key);
    this.users.delete(user.appUserId);
  }

  /** Opens a payment order for the package. */
  openTrade(user: User, pkg: PackageRecord): number {
    const payTradeId = this.nextTrade++;
    this.trades.set(payTradeId, {
      payTradeId,
      appUserId: user.appUserId,
      resVipPackageId: pkg.resVipPackageId,
      paid: false,
    });
    return payTradeId;
  }

  /** Opens an auto-renewal agreement of the package for the user; answers its number. */
  openAgreement(user: User, pkg: PackageRecord): string {
    const agreementNo = `AR${user.appUserId}${pkg.resVipPackageId}${randomBytes(3).toString('hex')}`;
    this.agreements.set(agreementNo, {
      appUserId: user.appUserId,
      resVipPackageId: pkg.resVipPackageId,
      signed: false,
    });
    return agreementNo;
  }

  /** Marks the order paid and grants its package once; false for an unknown order. */
  payTrade(payTradeId: number): boolean {
    const trade = this.trades.get(payTradeId);
    return trade !== undefined && this.settle(trade, 'paid', trade.appUserId, trade.resVipPackageId);
  }

  /** Marks the agreement signed and grants its package once; false for an unknown agreement. */
  signAgreement(agreementNo: string): boolean {
    const agreement = this.agreements.get(agreementNo);
    return agreement !== undefined && this.settle(agreement, 'signed', agreement.appUserId, agreement.resVipPackageId);
  }

  private settle<K extends string>(record: Record<K, boolean>, flag: K, appUserId: string, packageId: number): boolean {
    const user = this.users.get(appUserId);
    const pkg = findPackage(packageId);
    if (!user || !pkg) return false;
    if (!record[flag]) {
      record[flag] = true;
      this.grant(user, pkg);
    }
    return true;
  }

  /** The user's order of the id, or undefined. */
  tradeOf(user: User, payTradeId: unknown): { payTradeId: number; pkg: PackageRecord } | undefined {
    const trade = typeof payTradeId === 'number' ? this.trades.get(payTradeId) : undefined;
    const pkg = trade && trade.appUserId === user.appUserId ? findPackage(trade.resVipPackageId) : undefined;
    return trade && pkg ? { payTradeId: trade.payTradeId, pkg } : undefined;
  }

  /** Makes the user a member of the package's level from now on (extending a running membership). */
  grant(user: User, pkg: PackageRecord, now = new Date()): void {
    const grant: PackageGrant = pkg.grant;
    const current = user.membership;
    if (grant.days === null) {
      user.membership = {
        vipType: grant.vipType,
        isPermanent: true,
        start: current?.start ?? now,
        end: null,
        next: null,
      };
    } else if (!current?.isPermanent) {
      const running = current?.end && current.end > now ? current : null;
      const start = running?.start ?? now;
      const end = new Date((running?.end ?? now).getTime() + grant.days * dayMs);
      const next = pkg.isAutomaticRenewal === 1 ? end : (running?.next ?? null);
      user.membership = {
        vipType: Math.max(grant.vipType, running?.vipType ?? 0),
        isPermanent: false,
        start,
        end,
        next,
      };
    }
    if (pkg.isAutomaticRenewal === 1 && !user.renewals.some((r) => r.resVipPackageId === pkg.resVipPackageId)) {
      user.renewals.push({
        agreementNo: `AR${user.appUserId}${pkg.resVipPackageId}`,
        resVipPackageId: pkg.resVipPackageId,
        title: pkg.title,
        price: pkg.price,
        payPlatformType: 2,
      });
    }
  }
}
