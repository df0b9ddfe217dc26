import type { CalendarEvent } from '#/api/market';
import { flagImage } from '#/assets/flags';
import { createFakeDeps, settle } from '#/testing/fakes';

import { bulls, figures } from '../calendarEvent';
import { CalendarModel } from '../CalendarModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function event(overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    timeCalendar: '14:30',
    indexCode: 26,
    currencyCalendar: 'CAD',
    status: 'High',
    eventCalendar: 'Employment Change',
    actualCalendar: '22.1K',
    forecastCalendar: '15.0K',
    previousCalendar: '-2.8K',
    ...overrides,
  };
}

const day = (date: string, ...events: CalendarEvent[]) => ({ date, data: events });

function calendar(overrides: Record<string, unknown> = {}) {
  return {
    status: 'success',
    yesterdayi: 1,
    yesterdayData: [day('Mon, 4 Jan', event({ status: 'Low' }))],
    todayi: 1,
    todayData: [day('Tue, 5 Jan', event(), event({ status: 'Medium' }))],
    tomorrowi: 0,
    tomorrowData: [day('Wed, 6 Jan', event())],
    thisweeki: 4,
    thisweekData: [day('Mon'), day('Tue', event()), day('Wed'), day('Thu', event({ status: 'Holiday' }))],
    ...overrides,
  };
}

function showCalendar() {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  const model = new CalendarModel(fakes.deps, {});
  model.show();
  return { model, ...fakes };
}

describe('CalendarEventRow', () => {
  it.each([
    ['Low', [true, false, false]],
    ['Medium', [true, true, false]],
    ['High', [true, true, true]],
    ['Holiday', [false, false, false]],
  ])('status %j shows bulls %j', (status, expected) => expect(bulls(status)).toEqual(expected));

  it('shows the figures line for the three impact levels only', () => {
    expect(figures(event())).toEqual(['Actual : 22.1K', 'Forecast : 15.0K', 'Previous : -2.8K']);
    expect(figures(event({ status: 'Low', actualCalendar: '' }))?.[0]).toBe('Actual : ');
    expect(figures(event({ status: 'Holiday' }))).toBeUndefined();
  });

  it.each([2, '2', 0, 252, undefined])('key %j has no flag', (key) => expect(flagImage(key)).toBeUndefined());

  it.each([26, '26', 1, 251])('key %j has a flag', (key) => expect(flagImage(key)).toBeDefined());
});

describe('Calendar', () => {
  it('asks getCalendar.php once and shows "Today"', async () => {
    const { model, api } = showCalendar();
    await settle();
    expect(api.requests).toMatchObject([
      {
        file: 'getCalendar.php',
        params: { deviceToken: 'tok', keyReseller: '1001' },
        order: ['deviceToken', 'keyReseller'],
      },
    ]);
    api.respond('getCalendar.php', calendar());
    await settle();
    expect(model.state.newsFilter).toBe('Today');
    expect(model.state.dataToShow?.map((d) => d.date)).toEqual(['Tue, 5 Jan']);
    expect(model.state.dataToShow?.[0]?.data.map((e) => e.status)).toEqual(['High', 'Medium']);
  });

  it('a todayi of 0 shows "Today" over an empty area', async () => {
    const { model, api } = showCalendar();
    await settle();
    api.respond('getCalendar.php', calendar({ todayi: 0 }));
    await settle();
    expect(model.state).toMatchObject({ newsFilter: 'Today', dataToShow: undefined });
    expect(model.state.dataResponse).toBeDefined();
  });

  it('"This Week" shows every day under its own date; a counter of 0 hides a range with entries', async () => {
    const { model, api } = showCalendar();
    await settle();
    api.respond('getCalendar.php', calendar());
    await settle();
    model.pickRange('This Week');
    expect(model.state.newsFilter).toBe('This Week');
    expect(model.state.dataToShow?.map((d) => d.date)).toEqual(['Mon', 'Tue', 'Wed', 'Thu']);
    model.pickRange('Tomorrow');
    expect(model.state).toMatchObject({ newsFilter: 'Tomorrow', dataToShow: undefined });
    model.pickRange('Yesterday');
    expect(model.state.dataToShow?.[0]?.data[0]?.status).toBe('Low');
    expect(api.requests).toHaveLength(1);
  });

  it('a range press before the reply changes neither the highlight nor the list', async () => {
    const { model, api } = showCalendar();
    await settle();
    model.pickRange('This Week');
    expect(model.state).toMatchObject({ newsFilter: 'Today', dataToShow: undefined });
    api.respond('getCalendar.php', calendar());
    await settle();
    expect(model.state.newsFilter).toBe('Today');
  });

  it.each([{ ...calendar(), status: 'error' }, 'success'])('ignores a reply of %j', async (reply) => {
    const { model, api } = showCalendar();
    await settle();
    api.respond('getCalendar.php', reply);
    await settle();
    expect(model.state.dataResponse).toBeUndefined();
    model.pickRange('Yesterday');
    expect(model.state.newsFilter).toBe('Today');
  });

  it('logs a failed store read and sends nothing', async () => {
    const fakes = createFakeDeps();
    fakes.store.failGet('tokenNotification');
    new CalendarModel(fakes.deps, {}).show();
    await settle();
    expect(fakes.api.requests).toEqual([]);
    expect(fakes.logLines).toEqual(['Error : cannot read tokenNotification']);
  });
});
