// SMS login codes. A code logs in once and for a few minutes. Guessing is bounded per number: the
// wrong tries count for a window however many new codes the number asks for, and once they are
// spent neither the code sent nor a new one is given until the window ends. Asking is bounded too:
// a number waits a cool-down between codes, and one client may ask for only so many in a window.
import { ExpiringMap, type Clock } from './expiringMap';
import type { Limits } from './limits';

/** Why a code request or a login was refused, as the reply's message says it. */
const smsRefusals = {
  tooManyWrong: '验证码错误次数过多，请稍后再试',
  coolingDown: '验证码已发送，请稍后再试',
  clientBusy: '获取验证码过于频繁，请稍后再试',
  wrongCode: '验证码错误或已失效',
};

export class SmsCodes {
  private sent: ExpiringMap<string, string>;
  private coolingDown: ExpiringMap<string, true>;
  private wrongTries: ExpiringMap<string, { count: number }>;
  private clientRequests: ExpiringMap<string, { count: number }>;

  constructor(
    private readonly limits: Limits,
    now: Clock,
  ) {
    this.sent = new ExpiringMap(limits.smsCodeMs, limits.maxEntries, now);
    this.coolingDown = new ExpiringMap(limits.smsNumberCooldownMs, limits.maxEntries, now);
    this.wrongTries = new ExpiringMap(limits.smsWrongWindowMs, limits.maxEntries, now);
    this.clientRequests = new ExpiringMap(limits.smsClientWindowMs, limits.maxEntries, now);
  }

  /** Sends `code` to the phone for `client`; answers the refusal's message when it may not. */
  send(phone: string, client: string, code: string): string | null {
    if (this.locked(phone)) return smsRefusals.tooManyWrong;
    if (this.coolingDown.has(phone)) return smsRefusals.coolingDown;
    const asked = this.clientRequests.get(client);
    if (asked && asked.count >= this.limits.smsClientRequests) return smsRefusals.clientBusy;
    if (asked) asked.count += 1;
    else this.clientRequests.set(client, { count: 1 });
    this.coolingDown.set(phone, true);
    this.sent.set(phone, code);
    return null;
  }

  /** Takes the code for the phone: null when it logs in (it is used up), else the refusal's message. */
  take(phone: string, code: string): string | null {
    if (this.locked(phone)) return smsRefusals.tooManyWrong;
    const sent = this.sent.get(phone);
    if (sent === undefined) return smsRefusals.wrongCode;
    if (sent === code) {
      this.sent.delete(phone);
      this.wrongTries.delete(phone);
      return null;
    }
    const tries = this.wrongTries.get(phone);
    if (tries) tries.count += 1;
    else this.wrongTries.set(phone, { count: 1 });
    if (this.locked(phone)) this.sent.delete(phone);
    return smsRefusals.wrongCode;
  }

  private locked(phone: string): boolean {
    return (this.wrongTries.get(phone)?.count ?? 0) >= this.limits.smsWrongTries;
  }
}
