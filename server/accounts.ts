// In-memory accounts of the stand-in server: users, the bearer tokens it issued and memberships.
// Nothing is written to disk. A token lives for a while after its last use, a user holds only a
// few at once, and a user none of whose tokens lives any more is forgotten, so that logins cannot
// fill the memory.
import { randomBytes } from 'node:crypto';
import packages from './fixtures/packages.json';
import { ExpiringMap, type Clock } from './expiringMap';
import type { Limits } from './limits';

interface PackageGrant {
  vipType: number;
  /** Length of the membership in days; null for a permanent one. */
  days: number | null;
}

export type PackageRecord = (typeof packages)[number];

interface Membership {
  vipType: number;
  isPermanent: boolean;
  start: Date;
  end: Date | null;
  /** Set while an auto-renewal agreement runs: the date of the next charge. */
  next: Date | null;
}

interface RenewalAgreement {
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
  /** The user's live tokens, oldest first. */
  tokens: string[];
}

const dayMs = 24 * 60 * 60 * 1000;

/** The package of the id, or undefined. */
export function findPackage(id: unknown): PackageRecord | undefined {
  return packages.find((p) => p.resVipPackageId === id);
}

/** The package list as the app receives it (without the server's own grant details). */
export function packageList(): Omit<PackageRecord, 'grant'>[] {
  return packages.map(({ grant: _grant, ...rest }) => rest);
}

/** Why buying the package would add nothing to the user's membership, or null when it adds. */
export function addsNothing(user: User, pkg: PackageRecord): string | null {
  if (user.membership?.isPermanent) return '您已是永久会员，无需再购买';
  if (pkg.isAutomaticRenewal === 1 && user.renewals.some((r) => r.resVipPackageId === pkg.resVipPackageId))
    return '您已开通该套餐的自动续费，无需重复签约';
  return null;
}

export class Accounts {
  private users: ExpiringMap<string, User>;
  private byLogin: ExpiringMap<string, string>;
  private tokens: ExpiringMap<string, string>;
  private nextUser = 10001;

  constructor(
    private readonly limits: Limits,
    private readonly now: Clock,
  ) {
    this.users = new ExpiringMap(limits.tokenMs, limits.maxEntries, now);
    this.byLogin = new ExpiringMap(limits.tokenMs, limits.maxEntries, now);
    this.tokens = new ExpiringMap(limits.tokenMs, limits.maxEntries, now);
  }

  /** The user of a login key, created on first login. */
  userFor(loginKey: string, nickName: string, phone: string | null): User {
    const knownId = this.byLogin.get(loginKey);
    const known = knownId === undefined ? undefined : this.users.get(knownId);
    if (known) {
      this.byLogin.touch(loginKey);
      this.users.touch(known.appUserId);
      return known;
    }
    const user: User = {
      appUserId: String(this.nextUser++),
      nickName,
      avatar: null,
      phone,
      membership: null,
      renewals: [],
      tokens: [],
    };
    this.users.set(user.appUserId, user);
    this.byLogin.set(loginKey, user.appUserId);
    return user;
  }

  /** Issues a new bearer token for the user, ending the user's oldest login beyond the limit. */
  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.appUserId);
    user.tokens.push(token);
    while (user.tokens.length > this.limits.tokensPerUser) this.tokens.delete(user.tokens.shift()!);
    return token;
  }

  /** The user whose live token the "Authorization" header carries, or undefined. */
  userOfHeader(header: string | undefined): User | undefined {
    const token = /^Bearer (\S+)$/.exec(header ?? '')?.[1];
    const id = token === undefined ? undefined : this.tokens.get(token);
    const user = id === undefined ? undefined : this.users.get(id);
    if (!user || token === undefined) return undefined;
    this.tokens.touch(token);
    this.users.touch(id!);
    return user;
  }

  /** The user of the id, or undefined once forgotten. */
  userOf(appUserId: string): User | undefined {
    return this.users.get(appUserId);
  }

  /** Ends every login of the user and forgets the user. */
  deleteUser(user: User): void {
    for (const token of user.tokens) this.tokens.delete(token);
    user.tokens = [];
    this.users.delete(user.appUserId);
  }

  /** Makes the user a member of the package's level from now on (extending a running membership). */
  grant(user: User, pkg: PackageRecord, agreementNo: string | null = null): void {
    const now = new Date(this.now());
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
        agreementNo: agreementNo ?? `AR${user.appUserId}${pkg.resVipPackageId}`,
        resVipPackageId: pkg.resVipPackageId,
        title: pkg.title,
        price: pkg.price,
        payPlatformType: 2,
      });
    }
  }

  /** Whether the user's membership is running now. */
  isMember(user: User): boolean {
    const m = user.membership;
    return m !== null && (m.isPermanent || (m.end !== null && m.end.getTime() > this.now()));
  }
}
