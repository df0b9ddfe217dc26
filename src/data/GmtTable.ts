export type GmtRow = { Description: string; Code: string; dbGMT: string };

const GREENWICH = 13;

const rows: readonly GmtRow[] = [
  { Description: 'International Date Line West', Code: '-12:00', dbGMT: '-12' },
  { Description: 'Midway Island, Samoa', Code: '-11:00', dbGMT: '-11' },
  { Description: 'Hawaii', Code: '-10:00', dbGMT: '-10' },
  { Description: 'Alaska', Code: '-09:00', dbGMT: '-9' },
  { Description: 'Pacific Time (US and Canada); Tijuana', Code: '-08:00', dbGMT: '-8' },
  { Description: 'Mountain Time (US and Canada)', Code: '-07:00', dbGMT: '-7' },
  { Description: 'Central Time (US and Canada', Code: '-06:00', dbGMT: '-6' },
  { Description: 'Eastern Time (US and Canada)', Code: '-05:00', dbGMT: '-5' },
  { Description: 'Atlantic Time (Canada)', Code: '-04:00', dbGMT: '-4' },
  { Description: 'Newfoundland and Labrador', Code: '-03:30', dbGMT: '-3.5' },
  { Description: 'Brasilia', Code: '-03:00', dbGMT: '-3' },
  { Description: 'Mid-Atlantic', Code: '-02:00', dbGMT: '-2' },
  { Description: 'Azores', Code: '-01:00', dbGMT: '-1' },
  { Description: 'Greenwich Mean Time: Dublin, Edinburgh, Lisbon, London', Code: '00:00', dbGMT: '0' },
  { Description: 'Belgrade, Bratislava, Budapest, Ljubljana, Prague', Code: '+01:00', dbGMT: '1' },
  { Description: 'Bucharest', Code: '+02:00', dbGMT: '2' },
  { Description: 'Moscow, St. Petersburg, Volgograd', Code: '+03:00', dbGMT: '3' },
  { Description: 'Tehran', Code: '+03:30', dbGMT: '3.5' },
  { Description: 'Abu Dhabi, Muscat', Code: '+04:00', dbGMT: '4' },
  { Description: 'Kabul', Code: '+04:30', dbGMT: '4.5' },
  { Description: 'Ekaterinburg', Code: '+05:00', dbGMT: '5' },
  { Description: 'Kathmandu', Code: '+05:45', dbGMT: '5.75' },
  { Description: 'Astana, Dhaka', Code: '+06:00', dbGMT: '6' },
  { Description: 'Yangon Rangoon', Code: '+06:30', dbGMT: '6.5' },
  { Description: 'Bangkok, Hanoi, Jakarta', Code: '+07:00', dbGMT: '7' },
  { Description: 'Beijing, Chongqing, Hong Kong SAR, Urumqi', Code: '+08:00', dbGMT: '8' },
  { Description: 'Seoul', Code: '+09:00', dbGMT: '9' },
  { Description: 'Darwin', Code: '+09:30', dbGMT: '9.5' },
  { Description: 'Canberra, Melbourne, Sydney', Code: '+10:00', dbGMT: '10' },
  { Description: 'Magadan, Solomon Islands, New Caledonia', Code: '+11:00', dbGMT: '11' },
  { Description: 'Fiji Islands, Kamchatka, Marshall Islands', Code: '+12:00', dbGMT: '12' },
  { Description: "Nuku'alofa", Code: '+13:00', dbGMT: '13' },
];

/** The time zones of the sign-up picker, where Greenwich is labelled "00:00". */
export const GmtTable: readonly GmtRow[] = rows;

/** The same zones for profile editing, where Greenwich is labelled "+00:00". */
export const GmtTableProfile: readonly GmtRow[] = rows.map((row, index) =>
  index === GREENWICH ? { ...row, Code: '+00:00' } : row,
);

/**
 * The row of the zone a clock runs in (its UTC offset, as `Date.getTimezoneOffset` gives it: minutes
 * behind UTC), or the nearest one when the table has no such zone; on a tie the zone further west.
 */
export function rowOfClock(table: readonly GmtRow[], minutesBehindUtc: number): number {
  const hoursAhead = -minutesBehindUtc / 60;
  let best = 0;
  table.forEach((row, index) => {
    const gap = Math.abs(Number(row.dbGMT) - hoursAhead);
    if (gap < Math.abs(Number(table[best]!.dbGMT) - hoursAhead)) best = index;
  });
  return best;
}
