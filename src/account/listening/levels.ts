import { getLevelOfUser, getStats } from '../../api/services';
import type { LocaleTable } from '../../locales';
import { convertMillisecondsToHoursMinutes, timeStats } from '../../ui/format';

export type LevelKey = 'master' | 'enlightened' | 'determined' | 'beginner' | 'none';

/** The levels from the top, with the whole hours that reach each. */
export const LEVELS: { key: Exclude<LevelKey, 'none'>; hours: number }[] = [
  { key: 'master', hours: 500 },
  { key: 'enlightened', hours: 200 },
  { key: 'determined', hours: 100 },
  { key: 'beginner', hours: 5 },
];

export const levelName = (t: LocaleTable, key: Exclude<LevelKey, 'none'>): string =>
  ({
    master: t.listeningLevel.master,
    enlightened: t.listeningLevel.level2,
    determined: t.listeningLevel.level3,
    beginner: t.listeningLevel.level4,
  })[key];

/** The level of `hours`, and the hours left to the next one (null at the top). */
export function levelFor(hours: number): {
  key: LevelKey;
  next: Exclude<LevelKey, 'none'> | null;
  toGo: number | null;
} {
  const at = LEVELS.findIndex((level) => hours >= level.hours);
  if (at === 0) return { key: 'master', next: null, toGo: null };
  const next = LEVELS[at === -1 ? LEVELS.length - 1 : at - 1];
  return { key: at === -1 ? 'none' : LEVELS[at].key, next: next.key, toGo: next.hours - hours };
}

const totalOf = (reply: unknown): unknown =>
  Array.isArray(reply)
    ? (reply[0] as { totalPlaybackTime?: unknown } | undefined)?.totalPlaybackTime
    : undefined;

/** The whole listening hours from the level reply; the hours kept when it holds no total. */
export async function fetchListeningLevel(
  keep: number,
  setLoading: (loading: boolean) => void,
): Promise<number> {
  setLoading(true);
  try {
    const total = totalOf(await getLevelOfUser());
    if (total === undefined || total === null || total === 0 || total === '0') return keep;
    const [hours] = convertMillisecondsToHoursMinutes(Number(total));
    return Number.isFinite(hours) ? hours : keep;
  } catch {
    return keep;
  } finally {
    setLoading(false);
  }
}

export type Period = 'today' | 'monthly' | 'total';

export interface TimeBoxes {
  months: string;
  days: string;
  hours: string;
  minutes: string;
}

const ZERO: TimeBoxes = { months: '00', days: '00', hours: '00', minutes: '00' };

/** The boxes of a time reply; "00" everywhere without a usable total. */
export function boxesOf(reply: unknown): TimeBoxes {
  const total = Number(totalOf(reply));
  if (
    totalOf(reply) === undefined ||
    totalOf(reply) === null ||
    !Number.isFinite(total) ||
    total < 0
  )
    return ZERO;
  const stats = timeStats(total);
  return {
    months: String(stats.months),
    days: String(stats.days),
    hours: String(stats.hours),
    minutes: String(stats.minutes),
  };
}

/**
 * Loads of the listening time where only the answer to the latest request counts: a
 * late reply for an earlier period never fills the boxes of the one now selected.
 */
export function createTimeLoader(
  onReply: (period: Period, reply: unknown) => void,
  setBusy: (busy: boolean) => void,
) {
  let latest = 0;
  return async (period: Period): Promise<void> => {
    latest += 1;
    const mine = latest;
    setBusy(true);
    let reply: unknown;
    try {
      reply = await getStats({ query: { duration: period } });
    } catch {
      if (mine === latest) setBusy(false);
      return;
    }
    if (mine !== latest) return;
    onReply(period, reply);
    setBusy(false);
  };
}
