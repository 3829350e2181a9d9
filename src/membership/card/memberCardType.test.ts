/*
 * Pins the pure functions that turn a user record's membership times into a level and into two
 * lines of text. Records are built around one fixed moment, and that moment is passed as `now`
 * wherever a function takes one, so the system clock plays no part. The times go in as local text
 * and are parsed back, so the helpers that write them have to match the format the parser accepts.
 */
import { describe, expect, it } from 'vitest';
import { memberCardType, parseExpiryMillis, vipDateText, vipStatusLine, type MemberRecord } from './memberCardType';

const now = new Date(2025, 5, 15, 12, 0, 0).getTime();
const day = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes whole seconds only; `now` has no millisecond part, so the text parses back to exactly the
 * same moment.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const member = (fields: Partial<MemberRecord>): MemberRecord => ({
  is_vip: 1,
  is_permanent: 0,
  start_time: '',
  end_time: '',
  renewalList: [],
  ...fields,
});
// A membership that started `ago` days back and lasts `span` days.
const spanning = (span: number, ago = 1) =>
  member({ start_time: local(now - ago * day), end_time: local(now - ago * day + span * day) });

describe('parseExpiryMillis', () => {
  it('reads the app date form as local time', () => {
    // The unit tests run in Asia/Shanghai, eight hours ahead of UTC.
    expect(parseExpiryMillis('2025-01-02 03:04:05')).toBe(Date.UTC(2025, 0, 1, 19, 4, 5));
  });

  it.each(['', '2025-01-02', '2025-01-02T03:04:05', '2025-01-02 03:04:05Z', '2025-02-30 00:00:00', '明天'])(
    'refuses "%s"',
    (text) => expect(() => parseExpiryMillis(text)).toThrow(),
  );
});

describe('memberCardType', () => {
  // The spans sit on both sides of each limit: 91 days is 7,862,400,000 ms, below 7,879,680,000,
  // and 365 days is 31,536,000,000 ms, just above 31,535,999,999. `spanning(30, 40)` started 40
  // days ago and so ended 10 days ago.
  it.each([
    ['30 days', spanning(30), 1],
    ['91 days', spanning(91), 1],
    ['92 days', spanning(92), 2],
    ['364 days', spanning(364), 2],
    ['exactly 365 days', spanning(365), 3],
    ['a permanent member, whatever the dates', member({ is_permanent: 1, start_time: '', end_time: 'never' }), 4],
    ['an empty start', member({ end_time: local(now + 30 * day) }), 0],
    ['an end that has passed', spanning(30, 40), 0],
    ['an end exactly now', member({ start_time: local(now - 30 * day), end_time: local(now) }), 0],
    [
      'a bad start, the end 100 days ahead (counted from now)',
      member({ start_time: '昨天', end_time: local(now + 100 * day) }),
      2,
    ],
    ['a bad start, the end 20 days ahead', member({ start_time: '2025/06/01', end_time: local(now + 20 * day) }), 1],
    ['an empty end', member({ start_time: local(now - day) }), 0],
    ['an end in another form', member({ start_time: local(now - day), end_time: '2026-06-15T12:00:00' }), 0],
  ])('%s', (_case, user, level) => {
    expect(memberCardType(user, now)).toBe(level);
  });

  it('does not read is_vip', () => {
    expect(memberCardType({ ...spanning(92), is_vip: 0 }, now)).toBe(2);
  });
});

describe('the status block texts', () => {
  // An empty end cannot be parsed, so the status line goes by `is_vip` and the date text stays
  // empty.
  it.each([
    ['a permanent member', member({ is_permanent: 1 }), '您已是会员，尊享无广告纯净版', '无限期'],
    ['a running member', spanning(30), '您已是会员，尊享无广告纯净版', `会员有效时间：${spanning(30).end_time}到期`],
    [
      'an ended member',
      spanning(30, 40),
      '会员已过期，续费会员，尊享无广告纯净版',
      `会员有效时间：${spanning(30, 40).end_time}到期`,
    ],
    ['a member without an end', member({ start_time: local(now) }), '您已是会员，尊享无广告纯净版', ''],
    [
      'a non-member',
      { ...spanning(30), is_vip: 0 },
      '开通会员，尊享无广告纯净版',
      `会员有效时间：${spanning(30).end_time}到期`,
    ],
  ])('%s', (_case, user, line, date) => {
    expect([vipStatusLine(user, now), vipDateText(user)]).toEqual([line, date]);
  });
});
