export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall clock of a zone `gmt` hours from UTC, read through the UTC getters. */
export function zoned(ms: number, gmt: number): Date {
  return new Date(ms + gmt * HOUR);
}

/** "2027-01-03 09:05:07" in the zone `gmt` hours from UTC. */
export function formatDateTime(ms: number, gmt: number): string {
  const d = zoned(ms, gmt);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function formatClock(ms: number, gmt: number): string {
  const d = zoned(ms, gmt);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Monday, 04 January 2027" for a day number (days since 1970-01-01). */
export function formatDay(dayNumber: number): string {
  const d = new Date(dayNumber * DAY);
  return `${WEEKDAYS[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** The local day number of an instant in the zone `gmt` hours from UTC. */
export function localDayNumber(ms: number, gmt: number): number {
  return Math.floor((ms + gmt * HOUR) / DAY);
}

export function timeAgo(ms: number, now: number): string {
  const minutes = Math.floor(Math.max(0, now - ms) / MINUTE);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}
