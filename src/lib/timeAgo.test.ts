/*
 * Checks the relative time text on both sides of each change of unit, against a fixed current time
 * so that the results do not depend on the clock.
 */
import { getTimeAgo } from './timeAgo';

const now = Date.parse('2026-05-20T12:00:00.000Z');
/**
 * A negative `ms` gives a time after `now`, as the future case needs.
 */
const ago = (ms: number) => new Date(now - ms).toISOString();
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('getTimeAgo', () => {
  it.each([
    ['59 seconds', ago(59 * second), 'Just now'],
    ['exactly 60 seconds', ago(minute), '1m ago'],
    ['59 minutes 59 seconds', ago(59 * minute + 59 * second), '59m ago'],
    ['exactly 60 minutes', ago(hour), '1h ago'],
    ['90 minutes', ago(90 * minute), '1h ago'],
    ['23 hours 59 minutes', ago(23 * hour + 59 * minute), '23h ago'],
    ['exactly 24 hours', ago(day), '1d ago'],
    ['6 days 23 hours', ago(6 * day + 23 * hour), '6d ago'],
    ['a time in the future', ago(-5 * minute), 'Just now'],
    ['a missing time', undefined, ''],
    ['an unreadable time', 'yesterday-ish', ''],
    ['a number instead of a text', 12, ''],
  ])('%s gives %j', (_case, createdAt, expected) => {
    expect(getTimeAgo(createdAt, { now })).toBe(expected);
  });

  it('gives the calendar date from 7 days on, in the form asked for', () => {
    const eightDays = ago(8 * day);
    // The expected date is formatted by the same call, so the check holds in any device locale.
    expect(getTimeAgo(ago(7 * day), { now })).toBe(new Date(now - 7 * day).toLocaleDateString());
    expect(getTimeAgo(eightDays, { now })).toBe(new Date(eightDays).toLocaleDateString());
    // Noon UTC is still May 12 in time zones from UTC-12 to just short of UTC+12.
    expect(getTimeAgo(eightDays, { now, dateForm: 'monthDay' })).toBe('May 12');
  });
});
