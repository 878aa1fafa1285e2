import dayjs from 'dayjs';

import { isPunjabi, PUNJABI_DATES } from '../locales/tags';
import type { LocaleTable } from '../locales/types';

export { commonToaster } from './toast';

/** A chapter as the time helpers read it: `index` and `time` may be numbers or numeric texts. */
export interface TimedChapter {
  id?: unknown;
  index?: number | string;
  time?: number | string;
  duration?: { playbackTime?: number | string | null } | null;
  [field: string]: unknown;
}

const pad = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/**
 * Seconds left in a book from the chapter `chapterId` on. `chapters` are the book's
 * chapters without the sample, ordered by index, so the list position equal to a
 * chapter's index holds the chapter after it. 0 when the chapter is not listed.
 */
export function calculateTotalTimeAndSubtractPlayback(
  chapterId: unknown,
  chapters: TimedChapter[],
): number {
  const chapter = chapters.find((c) => c.id === chapterId);
  if (!chapter) return 0;
  const later = chapters.slice(Number(chapter.index)).reduce((sum, c) => sum + Number(c.time), 0);
  const played = Math.trunc(Number(chapter.duration?.playbackTime ?? 0) / 1000);
  return later + Number(chapter.time) - played;
}

/** A field below 10 shows a leading "0"; others keep their value. */
const statField = (value: number): string | number => (value < 10 ? `0${value}` : value);

export interface TimeStats {
  months: string | number;
  weeks: string | number;
  days: string | number;
  hours: string | number;
  minutes: string | number;
  seconds: string | number;
}

/** A duration in milliseconds split for the statistics screens; months, weeks and days overlap. */
export function timeStats(ms: number | string): TimeStats {
  const value = typeof ms === 'number' ? Math.trunc(ms) : parseInt(String(ms), 10);
  return {
    months: statField(Math.floor(value / 2629746000)),
    weeks: statField(Math.floor(value / 604800000)),
    days: statField(Math.floor(value / 86400000)),
    hours: statField(Math.floor(value / 3600000) % 24),
    minutes: statField(Math.floor(value / 60000) % 60),
    seconds: statField((value / 1000) % 60),
  };
}

function hoursAndMinutes(seconds: number | string) {
  const whole = Math.trunc(Number(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole - 3600 * hours) / 60);
  return { hours, minutes, whole };
}

const hhmm = (hours: number, minutes: number) =>
  hours >= 1 ? `${hours}h ${pad(minutes)}m ` : `${pad(minutes)}m `;

/** "1h 02m " or "02m "; nothing for 1 second or less. */
export function toHHMM(seconds: number | string): string | undefined {
  if (!(Number(seconds) > 1)) return undefined;
  const { hours, minutes } = hoursAndMinutes(seconds);
  return hhmm(hours, minutes);
}

/** As `toHHMM`, and nothing under one minute. */
export function toHHMMProgressBar(seconds: number | string): string | undefined {
  if (!(Number(seconds) > 1)) return undefined;
  const { hours, minutes } = hoursAndMinutes(seconds);
  return hours === 0 && minutes === 0 ? undefined : hhmm(hours, minutes);
}

/** "01h 02m 05s " or "02m 05s "; a length that is not a number shows as zero. */
export function toHHMMSS(seconds: number | string | null | undefined): string {
  const value = Number(seconds);
  if (value < 0) return '0m 0s ';
  // A missing chapter length must not print "NaNm NaNs".
  if (!Number.isFinite(value)) return '00m 00s ';
  const { hours, minutes, whole } = hoursAndMinutes(value);
  const rest = whole - 3600 * hours - 60 * minutes;
  const ms = `${pad(minutes)}m ${pad(rest)}s `;
  return hours >= 1 ? `${pad(hours)}h ${ms}` : ms;
}

type DateLanguage = Pick<LocaleTable, 'language'>;

/**
 * The date in the active table's language. Punjabi month names are asked for per call (they
 * come with the Punjabi table); the date library's own default stays English.
 */
function dated(date: dayjs.ConfigType, locale?: DateLanguage): dayjs.Dayjs {
  const day = dayjs(date);
  return isPunjabi(locale) && dayjs.Ls[PUNJABI_DATES] ? day.locale(PUNJABI_DATES) : day;
}

/** "05 March 2024" (Punjabi: "05 ਮਾਰਚ 2024"): two-digit day, month name, four-digit year. */
export function DDMonthYYYY(date: dayjs.ConfigType, locale?: DateLanguage): string {
  return dated(date, locale).format('DD MMMM YYYY');
}

/** "05 Mar 2024": release, review and reply dates (Punjabi has no short month names). */
export function DDMMMYYYY(date: dayjs.ConfigType, locale?: DateLanguage): string {
  return dated(date, locale).format('DD MMM YYYY');
}

/**
 * A listening total in milliseconds as [whole hours, whole minutes left over]. A value that
 * is not a number (a numeric text included: it is not converted), NaN or below 0 gives [0].
 */
export function convertMillisecondsToHoursMinutes(milliseconds: unknown): number[] {
  if (typeof milliseconds !== 'number' || Number.isNaN(milliseconds) || milliseconds < 0) {
    return [0];
  }
  const hours = Math.floor(milliseconds / 3600000);
  const minutes = Math.floor((milliseconds % 3600000) / 60000);
  return [hours, minutes];
}

/** A rating with exactly one decimal ("4.0", "3.3"); nothing for an absent rating. */
export function formatRating(rating: number | null | undefined): string | undefined {
  if (rating === undefined || rating === null) return undefined;
  return Number(rating).toFixed(1);
}

/** "CUR 4.99": the currency, one blank, then the amount as usually written. */
export function currencyFormatter(amount: number | string, currency: string): string {
  return `${currency} ${amount}`;
}
