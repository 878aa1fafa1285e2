import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';

import type { LocaleTable } from '../locales';

dayjs.extend(duration);

/** Whether two moments fall on the same local calendar day. */
const sameLocalDay = (a: dayjs.Dayjs, b: dayjs.Dayjs) =>
  a.year() === b.year() && a.month() === b.month() && a.date() === b.date();

/** Whether `createdAt` is from today's local calendar date; an unreadable date is not. */
export function isFromToday(createdAt: unknown, now: Date = new Date()): boolean {
  const at = dayjs(createdAt as string);
  return at.isValid() && sameLocalDay(at, dayjs(now));
}

type AgeUnit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const ONE: Record<AgeUnit, keyof LocaleTable['notification']> = {
  year: 'yearAgo',
  month: 'monthAgo',
  day: 'dayAgo',
  hour: 'hourAgo',
  minute: 'minuteAgo',
  second: 'secondAgo',
};

// Counts above one that a table words apart from one (Punjabi ਘੰਟੇ, ਮਹੀਨੇ); only such a
// table holds these keys, and the word for one serves every count elsewhere.
const MANY: Record<AgeUnit, string> = {
  year: 'yearsAgo',
  month: 'monthsAgo',
  day: 'daysAgo',
  hour: 'hoursAgo',
  minute: 'minutesAgo',
  second: 'secondsAgo',
};

/** "3 hour ago" in English (kept singular), "3 ਘੰਟੇ ਪਹਿਲਾਂ" in Punjabi. */
function ago(texts: LocaleTable['notification'], count: number, unit: AgeUnit): string {
  const many = count > 1 ? (texts as Record<string, string | undefined>)[MANY[unit]] : undefined;
  return `${count} ${many ?? texts[ONE[unit]]}`;
}

/**
 * The age of a notification in the active table's words. Within a day (not earlier than the
 * same clock time yesterday; a later or unreadable date counts too) it reads in hours, minutes
 * or seconds; beyond, in years, months or days.
 */
export function notificationAge(
  createdAt: unknown,
  locale: Pick<LocaleTable, 'notification'>,
  now: Date = new Date(),
): string {
  const texts = locale.notification;
  const at = dayjs(createdAt as string);
  const current = dayjs(now);
  const withinADay = !at.isValid() || !at.isBefore(current.subtract(1, 'day'));
  const span = dayjs.duration(at.isValid() ? current.diff(at) : 0);
  const part = (n: number) => Math.abs(n);
  const first = (units: AgeUnit[], otherwise: string) => {
    for (const unit of units) {
      const count = part(span.get(unit));
      if (count > 0) return ago(texts, count, unit);
    }
    return otherwise;
  };
  return withinADay
    ? first(['hour', 'minute', 'second'], texts.justNow)
    : first(['year', 'month', 'day'], texts.longAgo);
}

export type NotificationHeading = 'new' | 'earlier' | null;

/**
 * The group heading above the notification at `at`: "New" over the first one when
 * it is from today, "Earlier" over the first one not from today (first of the
 * list, or after one from today).
 */
export function headingAt(
  list: { created_at?: string }[],
  at: number,
  now: Date = new Date(),
): NotificationHeading {
  const today = isFromToday(list[at]?.created_at, now);
  if (at === 0) return today ? 'new' : 'earlier';
  if (today) return null;
  return isFromToday(list[at - 1]?.created_at, now) ? 'earlier' : null;
}
