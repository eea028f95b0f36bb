/*
 * Pins the wording calendarText gives a moment by its distance in days from a fixed Wednesday, in
 * English and in Thai, and checks that the global dayjs locale stays English. The language set by
 * setLocale is module-wide state, so English is restored after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calendarText, dayjs } from './dates';
import { setLocale } from './translate';

// A Wednesday afternoon in the device's zone.
const now = dayjs('2024-05-15T15:00:00');

describe('calendarText', () => {
  afterEach(() => setLocale('en-US'));

  it.each([
    ['2024-05-15T09:05:00', 'Today at 9:05 AM'],
    ['2024-05-14T21:30:00', 'Yesterday at 9:30 PM'],
    ['2024-05-16T08:00:00', 'Tomorrow at 8:00 AM'],
    ['2024-05-13T10:00:00', 'Last Monday at 10:00 AM'],
    ['2024-05-01T10:00:00', '01/05/2024 10:00 AM'],
    ['2024-05-19T18:45:00', '19/05/2024 06:45 PM'],
  ])('writes %s as %j in English', (time, expected) => {
    expect(calendarText(time, now)).toBe(expected);
  });

  it.each([
    ['2024-05-15T09:05:00', 'วันนี้ เวลา 9:05 AM'],
    ['2024-05-14T21:30:00', 'เมื่อวาน เวลา 9:30 PM'],
    ['2024-05-12T10:00:00', 'วันอาทิตย์ที่แล้ว เวลา 10:00 AM'],
  ])('writes %s as %j in Thai', async (time, expected) => {
    await setLocale('th-TH');
    expect(calendarText(time, now)).toBe(expected);
  });

  it('leaves the date library in English so the last-week phrases stay findable', () => {
    // Under a global Thai locale dddd would print จันทร์, and no "Last Monday at" key would be
    // found in the text.
    expect(dayjs.locale()).toBe('en');
    expect(dayjs('2024-05-13').locale('th').format('dddd')).toBe('จันทร์');
  });
});
