// What Alipay answered to a payment or an agreement signing, in one shape for both.

/** Alipay's answer: the memo, the result and the status code, each a text or none. */
export class AlipayResult {
  constructor(
    readonly memo: string | null,
    readonly result: string | null,
    readonly resultStatus: string | null,
  ) {}

  /** The result of a payment answer: its "memo", "result" and "resultStatus". */
  static fromPay(answer: Readonly<Record<string, unknown>>): AlipayResult {
    return new AlipayResult(
      optionalText(answer, 'memo'),
      optionalText(answer, 'result'),
      optionalText(answer, 'resultStatus'),
    );
  }

  /**
   * The result of a signing answer: the memo from "sub_msg", the result "正常" when "status" is
   * exactly "NORMAL" (anything else, or none, is "不正常"), the status from "code".
   */
  static fromSign(answer: Readonly<Record<string, unknown>>): AlipayResult {
    const normal = answer.status === 'NORMAL';
    return new AlipayResult(optionalText(answer, 'sub_msg'), normal ? '正常' : '不正常', optionalText(answer, 'code'));
  }

  /** The result as "{meno: …, resultStatus:…, result:…}", "null" for none. */
  toString(): string {
    return `{meno: ${String(this.memo)}, resultStatus:${String(this.resultStatus)}, result:${String(this.result)}}`;
  }
}

// A text entry of the answer; missing or none gives none, any other type fails.
function optionalText(answer: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Alipay answer "${key}" is not a text: ${String(value)}`);
  return value;
}
