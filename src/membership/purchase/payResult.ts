// The result of one payment as its dialog shows it. A success the payment app reported, and an
// answer it could not give yet (a payment still processing), are first "confirming": the member
// centre asks the server for the user record, and the dialog then says what the server holds
// ("member" or "unconfirmed"), never the payment app's word alone.
import { action, makeObservable, observable } from 'mobx';

export type PayResultKind = 'success' | 'pending' | 'failure';
export type MembershipCheck = 'confirming' | 'member' | 'unconfirmed';

export class PayResult {
  /** For a success or a pending payment: what the server says of the membership. */
  membership: MembershipCheck = 'confirming';

  constructor(
    readonly kind: PayResultKind,
    /** The package's title (a failure), the service opened (a signing), or none. */
    readonly title: string | null,
    /** Why a payment did not go through, when the payment app said. */
    readonly reason: string | null = null,
  ) {
    makeObservable(this, { membership: observable, settle: action });
  }

  /** Takes the server's answer: the user record is a member, or not (yet). */
  settle(isMember: boolean): void {
    this.membership = isMember ? 'member' : 'unconfirmed';
  }
}

/**
 * Whether a success (or pending) or a failure dialog is up. Each keeps a second dialog of its kind
 * from piling up while one shows (a payment app may answer twice), and is cleared when its dialog
 * closes, so a later purchase in the same run shows its own result.
 */
export const payResultFlags = { success: false, faild: false };
