// The notice the payment provider sends the API server once a user paid an order or signed an
// agreement: a JSON body, signed as a whole (the signature in its own header). It carries what
// the provider took from the merchant's signed order, so that the API can check it against its
// own record of the order.

export interface PayNotice {
  /** New for every notice; the API takes each one once. */
  noticeId: string;
  /** When the provider sent it, in ms since the epoch. */
  sentAt: number;
  /** A payment of an order, or the signing of an auto-renewal agreement (with its first charge). */
  kind: 'pay' | 'sign';
  /** 1 WeChat Pay, 2 Alipay. */
  platform: number;
  /** The merchant's order number: the order id in decimal digits, or the agreement number. */
  orderNo: string;
  /** The amount paid, in fen. */
  amountFen: number;
  /** The user and the package, as the merchant's order named them. */
  appUserId: string;
  resVipPackageId: number;
  /** The provider's own number of the payment or agreement. */
  providerNo: string;
}

/** What the merchant's order hands the provider to pass back in the notice. */
export interface Passback {
  appUserId: string;
  resVipPackageId: number;
}

/** The passback of a merchant's order, read from its JSON text, or null. */
export function passbackOf(text: unknown): Passback | null {
  if (typeof text !== 'string') return null;
  try {
    const { appUserId, resVipPackageId } = JSON.parse(text) as Record<string, unknown>;
    return typeof appUserId === 'string' && Number.isInteger(resVipPackageId)
      ? { appUserId, resVipPackageId: resVipPackageId as number }
      : null;
  } catch {
    return null;
  }
}

/** The notice in the object, or null when a field is missing or of another type. */
export function noticeOf(body: Record<string, unknown> | null): PayNotice | null {
  if (!body) return null;
  const texts = ['noticeId', 'orderNo', 'appUserId', 'providerNo'] as const;
  const integers = ['sentAt', 'platform', 'amountFen', 'resVipPackageId'] as const;
  if (!texts.every((key) => typeof body[key] === 'string')) return null;
  if (!integers.every((key) => Number.isInteger(body[key]))) return null;
  if (body.kind !== 'pay' && body.kind !== 'sign') return null;
  return body as unknown as PayNotice;
}

/** Fen as the yuan text of an order ("9.99", "25.00"). */
export function yuanOf(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** The yuan price in fen. */
export function fenOf(yuan: number): number {
  return Math.round(yuan * 100);
}
