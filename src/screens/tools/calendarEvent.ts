import { impactLevel, type CalendarEvent } from '#/api/market';
import { t } from '#/i18n';

/** The three bulls, filled or empty; all empty for a status other than "Low", "Medium" or "High". */
export function bulls(status: string): [boolean, boolean, boolean] {
  const filled = impactLevel(status);
  return [filled >= 1, filled >= 2, filled >= 3];
}

/** What a screen reader says for the bulls. */
export function impactLabel(status: string): string {
  return t('calendar.impact', { level: impactLevel(status) });
}

/** The figures line, only for events of the three impact levels. */
export function figures(event: CalendarEvent): [string, string, string] | undefined {
  if (impactLevel(event.status) === 0) return undefined;
  return [
    t('calendar.actual', { value: event.actualCalendar }),
    t('calendar.forecast', { value: event.forecastCalendar }),
    t('calendar.previous', { value: event.previousCalendar }),
  ];
}
