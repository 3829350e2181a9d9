// The app's date texts: the one display form "yyyy-MM-dd HH:mm:ss", the fixed-width form of a
// calculation time, and the reading of server date-times (ISO 8601) to the microsecond.

const two = (n: number) => String(n).padStart(2, '0');

// Builds a local instant from calendar fields; years below 100 are not shifted to the 1900s.
function localInstant(year: number, month: number, day: number, hour: number, minute: number, second: number): Date {
  const date = new Date(2000, month - 1, day, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function checkFields(
  text: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): void {
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59;
  if (!valid) throw new RangeError(`not a valid date-time: "${text}"`);
}

const displayPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

// Date, optional time of day ("T" or a blank before it), optional fraction and zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A date format: its pattern, and the reading and writing of local date-times in it. */
interface DateFormat {
  readonly pattern: string;
  /** The local date-time of a text in this pattern; any other form fails with an error. */
  parse(text: string): Date;
  /** The local date-time as a text in this pattern. */
  format(date: Date): string;
}

const displayFormat: DateFormat = Object.freeze({
  pattern: 'yyyy-MM-dd HH:mm:ss',
  parse(text: string): Date {
    const match = displayPattern.exec(text);
    if (!match) throw new RangeError(`"${text}" is not in the form yyyy-MM-dd HH:mm:ss`);
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
    checkFields(text, year, month, day, hour, minute, second);
    return localInstant(year, month, day, hour, minute, second);
  },
  format(date: Date): string {
    return (
      `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    );
  },
});

export const DateUtil = {
  /** The app's one date format, "yyyy-MM-dd HH:mm:ss" in local time (membership times are read with it). */
  dateFormat: displayFormat,

  /** The local date-time of a "yyyy-MM-dd HH:mm:ss" text (the same as `dateFormat.parse`). */
  parse: (text: string): Date => displayFormat.parse(text),

  /** The local date-time as "yyyy-MM-dd HH:mm:ss" (the same as `dateFormat.format`). */
  format: (date: Date): string => displayFormat.format(date),

  /** A time in microseconds since the epoch as local "yyyy-MM-dd HH:mm:ss.SSSSSS" (text order is time order). */
  formatMicros(micros: number): string {
    const millis = Math.floor(micros / 1000);
    const fraction = micros - Math.floor(micros / 1_000_000) * 1_000_000;
    return `${DateUtil.format(new Date(millis))}.${String(fraction).padStart(6, '0')}`;
  },

  /**
   * Microseconds since the epoch of an ISO 8601 date with an optional time of day (a blank may
   * stand for the "T"; fractions and a zone, "Z" or a numeric offset, are accepted); without a
   * zone the time is local. Any other text, or a field out of range, fails with an error.
   */
  parseIsoMicros(text: string): number {
    const match = isoPattern.exec(text.trim());
    if (!match) throw new RangeError(`not an ISO 8601 date-time: "${text}"`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    checkFields(text, year, month, day, hour, minute, second);
    const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
    if (zone === undefined) return localInstant(year, month, day, hour, minute, second).getTime() * 1000 + micros;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, 0);
    return (utc.getTime() - zoneOffsetMinutes(zone) * 60_000) * 1000 + micros;
  },
};

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
