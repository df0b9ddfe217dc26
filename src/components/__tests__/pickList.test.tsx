import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CountryTable } from '#/data/CountryTable';
import { GmtTable, GmtTableProfile, rowOfClock } from '#/data/GmtTable';
import type { Services } from '#/shell/model/ScreenModel';
import { ServicesContext } from '#/shell/model/useScreenModel';
import { createFakeDeps } from '#/testing/fakes';

import { CountryAndGmtPickers } from '../CountryAndGmtPickers';
import { matchingRows } from '../pickListSearch';

const countries = (query: string) =>
  matchingRows(CountryTable, (row) => row.Country, query).map(({ row }) => row.Country);

describe('searching the country list', () => {
  it.each([
    ['indo', ['Indonesia']],
    ['  INDONESIA ', ['Indonesia']],
    // Names that begin with it, then a later word that does, then the rest.
    ['guinea', ['Guinea', 'Guinea-Bissau', 'Equatorial Guinea', 'Papua New Guinea']],
    ['bissau', ['Guinea-Bissau']],
    // Typed with its accents, the name as the table spells it.
    ['Curaçao', ['Curacao']],
    ['Réunion', ['Reunion']],
    ['zzz', []],
  ])('"%s" finds %j', (query, found) => {
    expect(countries(query)).toEqual(found);
  });

  it('an empty query keeps every row in its place, and every match keeps its place in the whole list', () => {
    expect(matchingRows(CountryTable, (row) => row.Country, ' ')).toHaveLength(CountryTable.length);
    for (const { row, index } of matchingRows(CountryTable, (r) => r.Country, 'an'))
      expect(CountryTable[index]).toBe(row);
  });
});

describe('the zone of the clock', () => {
  const code = (minutesBehindUtc: number) => GmtTable[rowOfClock(GmtTable, minutesBehindUtc)]!.Code;

  it.each([
    [-420, '+07:00'], // Jakarta
    [-345, '+05:45'], // Kathmandu
    [0, '00:00'],
    [210, '-03:30'], // St. John's
    [720, '-12:00'],
    [-840, '+13:00'], // Kiritimati, beyond the table's last zone
    [-330, '+05:45'], // India: no row of its own, the nearer neighbour
    [-600 - 30, '+10:00'], // Lord Howe: halfway between +10:00 and +11:00, the western one
  ])('a clock %d minutes behind UTC starts at %s', (offset, expected) => {
    expect(code(offset)).toBe(expected);
  });
});

/** `offset`: the clock's minutes behind UTC, read at each look at the clock. */
function renderPickers(
  props: Partial<Parameters<typeof CountryAndGmtPickers>[0]>,
  offset: () => number = () => -420,
) {
  const { deps } = createFakeDeps({ clock: { now: () => fakeDate(offset()) } });
  const onPickCountry = jest.fn();
  const onPickGmt = jest.fn();
  const ui = (more: typeof props): ReactElement => (
    <SafeAreaProvider initialMetrics={PHONE}>
      <ServicesContext.Provider value={deps satisfies Services}>
        <CountryAndGmtPickers
          countryOpen={false}
          gmtOpen={false}
          gmtRows={GmtTable}
          onPickCountry={onPickCountry}
          onCloseCountry={jest.fn()}
          onPickGmt={onPickGmt}
          onCloseGmt={jest.fn()}
          {...props}
          {...more}
        />
      </ServicesContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(ui({}));
  return { onPickCountry, onPickGmt, rerender: (more: typeof props) => view.rerender(ui(more)) };
}

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const fakeDate = (minutesBehindUtc: number) => {
  const date = new Date(2027, 0, 3, 9, 5, 7);
  jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
  return date;
};

describe('the country pick list', () => {
  it('narrows to what is typed, says when nothing matches, and gives the picked row itself', () => {
    const { onPickCountry } = renderPickers({ countryOpen: true });
    const search = screen.getByLabelText('Search countries');
    fireEvent.changeText(search, 'zzz');
    expect(screen.getByText('No country matches.')).toBeTruthy();
    fireEvent.changeText(search, 'indo');
    expect(screen.queryByText('Afghanistan')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Indonesia' }));
    const indonesia = CountryTable.find((c) => c.Country === 'Indonesia')!;
    expect(onPickCountry).toHaveBeenCalledWith(indonesia, CountryTable.indexOf(indonesia));
  });

  it('opens again with the whole list and an empty search', () => {
    const { rerender } = renderPickers({ countryOpen: true });
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'indo');
    rerender({ countryOpen: false });
    rerender({ countryOpen: true });
    expect(screen.getByLabelText('Search countries').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Afghanistan' })).toBeTruthy();
  });

  it('the time-zone lists have no search field', () => {
    renderPickers({ gmtOpen: true });
    expect(screen.queryByLabelText('Search countries')).toBeNull();
  });
});

describe('the time-zone pick list', () => {
  const ROW = 44;
  const scrolls = () => jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  /** The rows report their height, as a phone lays them out. */
  const layOut = (first: string) =>
    fireEvent(screen.getByRole('button', { name: first }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: ROW } },
    });

  it('of the sign-up opens at the zone of the clock, once, without choosing it', () => {
    const scrollToOffset = scrolls();
    const { onPickGmt } = renderPickers({ gmtOpen: true, gmtStartsAtClock: true });
    layOut('GMT -12:00');
    layOut('GMT -12:00');
    const jakarta = GmtTable.findIndex((row) => row.Code === '+07:00');
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: jakarta * ROW, animated: false }]]);
    expect(onPickGmt).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'GMT +05:45' }));
    const kathmandu = GmtTable.find((row) => row.Code === '+05:45')!;
    expect(onPickGmt).toHaveBeenCalledWith(kathmandu, GmtTable.indexOf(kathmandu));
  });

  it('opens at the zone again at the next opening, read from the clock then', () => {
    const scrollToOffset = scrolls();
    let offset = -420;
    const { rerender } = renderPickers({ gmtOpen: true, gmtStartsAtClock: true }, () => offset);
    layOut('GMT -12:00');
    rerender({ gmtOpen: false });
    offset = -345;
    rerender({ gmtOpen: true });
    layOut('GMT -12:00');
    const at = (code: string) => ({
      offset: GmtTable.findIndex((r) => r.Code === code) * ROW,
      animated: false,
    });
    expect(scrollToOffset.mock.calls).toEqual([[at('+07:00')], [at('+05:45')]]);
  });

  it('of the profile editor opens at its top', () => {
    const scrollToOffset = scrolls();
    renderPickers({ gmtOpen: true, gmtRows: GmtTableProfile });
    layOut('GMT -12:00');
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
