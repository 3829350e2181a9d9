/*
 * Checks the display form and the server form of date-times by reading texts into instants and
 * writing them back. The expected values hold only where local time is UTC+8 on the dates used, so
 * the run depends on that time zone. Texts outside either form, or with a field out of range, must
 * give a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '.';

describe('the display form', () => {
  it('reads "yyyy-MM-dd HH:mm:ss" through the shared date format as local time and writes it back', () => {
    const { dateFormat } = DateUtil;
    expect(dateFormat.pattern).toBe('yyyy-MM-dd HH:mm:ss');
    const date = dateFormat.parse('2024-02-29 23:05:09');
    expect(date.toISOString()).toBe('2024-02-29T15:05:09.000Z');
    expect(dateFormat.format(date)).toBe('2024-02-29 23:05:09');
    expect(DateUtil.parse('2024-05-01 08:30:00')).toEqual(new Date(2024, 4, 1, 8, 30, 0));
  });

  // Some of these fail the pattern, such as the one-digit month; others match it and fail the
  // field check, such as 29 February in the non-leap 2023.
  it.each([
    '2024-02-29T23:05:09',
    '2024-2-29 23:05:09',
    '2024-02-29',
    '2023-02-29 10:00:00',
    '2024-13-01 10:00:00',
    '2024-01-01 24:00:00',
    ' 2024-01-01 10:00:00',
    '2024-01-01 10:00:00.5',
  ])('refuses "%s"', (text) => {
    expect(() => DateUtil.dateFormat.parse(text)).toThrow(RangeError);
  });

  it('writes a calculation time with six fraction digits, so that text order is time order', () => {
    const micros = Date.UTC(2024, 4, 1, 2, 3, 4, 5) * 1000 + 6;
    expect(DateUtil.formatMicros(micros)).toBe('2024-05-01 10:03:04.005006');
    expect(DateUtil.formatMicros(micros + 1) > DateUtil.formatMicros(micros)).toBe(true);
  });
});

describe('server date-times', () => {
  // Digits past the sixth are cut, not rounded: .123456789 gives 123456. An offset is subtracted:
  // 12:00 at +0530 is 06:30 UTC.
  it.each([
    ['2024-05-01 12:00:00', '2024-05-01T04:00:00.000000'],
    ['2024-05-01T12:00:00.123456789', '2024-05-01T04:00:00.123456'],
    ['2024-05-01 12:00', '2024-05-01T04:00:00.000000'],
    ['20240501T120000Z', '2024-05-01T12:00:00.000000'],
    ['2024-05-01T12:00:00+0530', '2024-05-01T06:30:00.000000'],
  ])('reads "%s" as %s UTC', (text, utc) => {
    const micros = DateUtil.parseIsoMicros(text);
    const iso = new Date(Math.floor(micros / 1000)).toISOString().slice(0, 19);
    expect(`${iso}.${String(micros % 1_000_000).padStart(6, '0')}`).toBe(utc);
  });

  it.each(['', 'tomorrow', '2024/05/01', '2024-05-32', '2024-05-01 25:00:00', '2024-05-01 12:00:00 GMT'])(
    'refuses "%s"',
    (text) => {
      expect(() => DateUtil.parseIsoMicros(text)).toThrow(RangeError);
    },
  );
});
