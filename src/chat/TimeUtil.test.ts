/*
 * Runs both message-time rules over tables of cases. Every convertTime call passes its own "now",
 * so the results do not depend on the day the tests run. Most times are built from local date
 * parts; the last test starts from a UTC time and therefore needs a zone eight hours ahead.
 */
import { TimeUtil } from './TimeUtil';

// Local times of the test zone; "today" is Thursday 2024-05-09.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * The month counts from 0 here, so 4 is May, whereas the helper above takes 5 for May.
 */
const today = new Date(2024, 4, 9, 15, 30);

describe('TimeUtil.needShowTime', () => {
  it.each([
    [0, 300000, false], // exactly five minutes is not more
    [0, 300001, true],
    [300001, 0, true], // either order
    [1000, 1000 + 4 * 60000, false],
    [1000, 1000 + 6 * 60000, true],
  ])('%d and %d -> %s', (a, b, expected) => {
    expect(TimeUtil.needShowTime(a, b)).toBe(expected);
  });
});

describe('TimeUtil.convertTime, today 2024-05-09', () => {
  // The difference in days decides: the 3rd gives 6 and a weekday, the 2nd gives 7 and the date,
  // and the 20th gives -11, which is also below 7.
  it.each([
    ['the time of day, no leading zeros', at(2024, 5, 9, 9, 5), '9:5'],
    ['the day before', at(2024, 5, 8, 23, 59), '昨天'],
    ['a weekday of the week', at(2024, 5, 4), '星期六'],
    ['six days before', at(2024, 5, 3), '星期五'],
    ['a week before: the date', at(2024, 5, 2), '2024/5/2'],
    ['the previous month', at(2024, 4, 30), '2024/4/30'],
    ['the same day a year before', at(2023, 5, 9), '2023/5/9'],
    ['a later day of this month', at(2024, 5, 20), '星期一'],
  ])('%s', (_what, ms, expected) => {
    expect(TimeUtil.convertTime(ms, today)).toBe(expected);
  });

  // The months differ, so the days are never subtracted and the date is used.
  it('gives the last day of the previous month its date on the 1st, not "昨天"', () => {
    expect(TimeUtil.convertTime(at(2024, 4, 30, 22), new Date(2024, 4, 1, 8))).toBe('2024/4/30');
  });

  it('reads the time in local time', () => {
    // 2024-05-09 01:05 UTC is 09:05 in the test zone.
    expect(TimeUtil.convertTime(Date.UTC(2024, 4, 9, 1, 5), today)).toBe('9:5');
  });
});
