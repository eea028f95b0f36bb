/*
 * Pins how the date helpers read mixed input: Unix seconds, ISO text, `Date` objects and empty
 * values. The formatted results are local time, so the expected texts hold only in the UTC+8 zone
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import {
  createDate,
  getDateTime,
  getHoursAndMinutesTimeSpage,
  getHoursAndMinutesTimeSpan,
  getIOSStringFromDate,
  getLatestModifiedTime,
  isBefore,
} from './dates';

// Tests run in Asia/Kuala_Lumpur (UTC+8).
describe('date helpers', () => {
  // Zero counts as no date, not as 1970. The last three rows are one instant, 06:05:09 UTC, shown
  // eight hours later.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [1614751509, '2021.03.03 14:05:09'],
    ['2021-03-03T06:05:09.000Z', '2021.03.03 14:05:09'],
    [new Date('2021-03-03T06:05:09.000Z'), '2021.03.03 14:05:09'],
  ])('createDate(%j) gives %j', (value, text) => {
    expect(createDate(value)).toBe(text);
  });

  it('createDate takes a pattern', () => {
    expect(createDate('2021-03-03T06:05:09.000Z', 'YYMMDD HH:mm')).toBe('210303 14:05');
  });

  it('getDateTime reads numbers as Unix seconds', () => {
    expect(getDateTime(1614751509)).toEqual(new Date('2021-03-03T06:05:09.000Z'));
    expect(getDateTime(false)).toBe('');
  });

  // The number is 06:05:09 UTC, one second before the text. Equal times are not before each other,
  // and an empty side gives false.
  it.each([
    [1614751509, '2021-03-03T06:05:10.000Z', true],
    ['2021-03-03T06:05:10.000Z', 1614751509, false],
    [1614751509, 1614751509, false],
    [0, '2021-03-03T06:05:10.000Z', false],
    ['2021-03-03T06:05:10.000Z', '', false],
  ])('isBefore(%j, %j) is %s', (a, b, expected) => {
    expect(isBefore(a, b)).toBe(expected);
  });

  it('getLatestModifiedTime keeps the latest and falls back on empty input', () => {
    const records = [
      { modifiedTime: '2021-01-02T00:00:00Z' },
      { modifiedTime: '2021-03-02T00:00:00Z' },
      { modifiedTime: '2021-02-02T00:00:00Z' },
    ];
    expect(getLatestModifiedTime('x', records)).toBe('2021-03-02T00:00:00Z');
    expect(getLatestModifiedTime('x', [])).toBe('x');
    expect(getLatestModifiedTime('x', undefined)).toBe('x');
    expect(getLatestModifiedTime()).toBe('');
  });

  // The first format drops seconds but keeps zero hours; the second does the reverse, so 65
  // seconds read "0hr 1m" and "1m 5s". An end before the start has no elapsed time.
  const start = '2021-03-03T06:00:00.000Z';
  it.each([
    ['2021-03-03T08:05:00.000Z', '2hr 5m', '2h 5m 0s'],
    ['2021-03-03T06:01:05.000Z', '0hr 1m', '1m 5s'],
    ['2021-03-03T07:02:05.000Z', '1hr 2m', '1h 2m 5s'],
    ['2021-03-03T05:00:00.000Z', 'NA:NA', 'NA:NA'],
    ['not a date', 'NA:NA', 'NA:NA'],
  ])('elapsed time to %s', (end, spage, span) => {
    expect(getHoursAndMinutesTimeSpage(start, end)).toBe(spage);
    expect(getHoursAndMinutesTimeSpan(start, end)).toBe(span);
  });

  // Text passes through unparsed, and a number gives empty text here instead of being read as
  // seconds.
  it.each([
    ['already text', 'already text'],
    [new Date('2021-03-03T06:05:09.000Z'), '2021-03-03T06:05:09.000Z'],
    [1614751509, ''],
    [null, ''],
  ])('getIOSStringFromDate(%j)', (value, text) => {
    expect(getIOSStringFromDate(value)).toBe(text);
  });
});
