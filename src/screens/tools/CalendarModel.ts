import {
  getCalendar,
  rangeDays,
  type CalendarDay,
  type CalendarRange,
  type EconomicCalendar,
} from '#/api/market';
import type { Scalar } from '#/api/read';
import { t } from '#/i18n';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';

export type CalendarState = {
  keyReseller: number;
  deviceToken: string;
  isVIP: Scalar;
  dataResponse: EconomicCalendar | undefined;
  newsFilter: CalendarRange;
  /** The days on show, or undefined for an empty area. */
  dataToShow: readonly CalendarDay[] | undefined;
};

/** The economic calendar: one request when shown delivers all four ranges. */
export class CalendarModel extends ScreenModel<CalendarState> {
  constructor(deps: ScreenDeps, params?: RouteParams<'Calendar'>) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      isVIP: params?.isVIP ?? 0,
      dataResponse: undefined,
      newsFilter: 'Today',
      dataToShow: undefined,
    });
  }

  override show(): void {
    void this.fetchOnShow(
      (deviceToken) => getCalendar(this.deps.api, { deviceToken, keyReseller: this.state.keyReseller }),
      (reply) => this.setState({ dataResponse: reply, dataToShow: rangeDays(reply, 'Today') }),
    );
  }

  pickRange = (range: CalendarRange): void => {
    const calendar = this.state.dataResponse;
    if (!calendar) return;
    this.setState({ newsFilter: range, dataToShow: rangeDays(calendar, range) });
  };
}

/** What a range without events says: "No events today.", "No events this week." */
export function noEventsText(range: CalendarRange): string {
  return t(`calendar.noEvents.${range}`);
}
