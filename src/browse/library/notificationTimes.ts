import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';

dayjs.extend(duration);

/** Whether two moments fall on the same local calendar day. */
const sameLocalDay = (a: dayjs.Dayjs, b: dayjs.Dayjs) =>
  a.year() === b.year() && a.month() === b.month() && a.date() === b.date();

/** Whether `createdAt` is from today's local calendar date; an unreadable date is not. */
export function isFromToday(createdAt: unknown, now: Date = new Date()): boolean {
  const at = dayjs(createdAt as string);
  return at.isValid() && sameLocalDay(at, dayjs(now));
}

/**
 * The age of a notification, fixed English in every language. Within a day (not
 * earlier than the same clock time yesterday; a later or unreadable date counts
 * too) it reads in hours, minutes or seconds; beyond, in years, months or days.
 */
export function notificationAge(createdAt: unknown, now: Date = new Date()): string {
  const at = dayjs(createdAt as string);
  const current = dayjs(now);
  const withinADay = !at.isValid() || !at.isBefore(current.subtract(1, 'day'));
  const span = dayjs.duration(at.isValid() ? current.diff(at) : 0);
  const part = (n: number) => Math.abs(n);
  if (withinADay) {
    if (part(span.hours()) > 0) return `${part(span.hours())} hour ago`;
    if (part(span.minutes()) > 0) return `${part(span.minutes())} minute ago`;
    if (part(span.seconds()) > 0) return `${part(span.seconds())} second ago`;
    return 'just now';
  }
  if (part(span.years()) > 0) return `${part(span.years())} year ago`;
  if (part(span.months()) > 0) return `${part(span.months())} month ago`;
  if (part(span.days()) > 0) return `${part(span.days())} day ago`;
  return 'long ago';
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
