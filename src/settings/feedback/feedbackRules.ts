// The feedback form's rules: its chips, its field patterns and the limits of its texts.

/** Type number to chip label, in chip order (there is no type 3). */
export const feedbackTypes: ReadonlyMap<number, string> = new Map([
  [1, '功能异常'],
  [2, '产品建议'],
  [4, '其他问题'],
]);

/** A mainland mobile number. */
export const feedbackPhonePattern =
  /^[1](([3][0-9])|([4][0,1,4-9])|([5][0-3,5-9])|([6][2,5,6,7])|([7][0-8])|([8][0-9])|([9][0-3,5-9]))[0-9]{8}$/;

/** An e-mail address: letters, digits or CJK ideographs before the at-sign, a dotted domain after it. */
export const feedbackEmailPattern = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

/** The fewest UTF-16 code units a report's content may have. */
export const minContentLength = 10;

/** The most digits the phone field takes. */
const maxPhoneLength = 11;

/** The phone field's text: the digits of `typed`, at most eleven. */
export function phoneFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, maxPhoneLength);
}
