import { useMemo } from 'react';

import { CountryTable } from '#/data/CountryTable';
import { rowOfClock, type GmtRow } from '#/data/GmtTable';
import { useT } from '#/i18n';
import { useServices } from '#/shell/model/useScreenModel';

import { PickListModal, type PickListSearch } from './PickListModal';

type CountryRow = (typeof CountryTable)[number];

type Props = {
  countryOpen: boolean;
  gmtOpen: boolean;
  /** The sign-up and the profile offer different time-zone lists. */
  gmtRows: readonly GmtRow[];
  /** The time-zone list opens at the zone of the phone's clock (shown there; the person still picks). */
  gmtStartsAtClock?: boolean;
  onPickCountry: (row: CountryRow) => void;
  onCloseCountry: () => void;
  onPickGmt: (row: GmtRow) => void;
  onCloseGmt: () => void;
};

const countryName = (row: CountryRow) => row.Country;
const zoneLabel = (row: GmtRow) => `GMT ${row.Code}`;

/** The country and time-zone pick lists of the sign-up form and the profile editor. */
export function CountryAndGmtPickers(props: Props) {
  const t = useT();
  const { clock } = useServices();
  const { gmtOpen, gmtRows, gmtStartsAtClock } = props;
  const countrySearch: PickListSearch = { label: t('pickers.searchCountries'), none: t('pickers.noCountry') };
  // Read at each opening: the phone may have crossed a border since the form was shown.
  const gmtStart = useMemo(
    () => (gmtOpen && gmtStartsAtClock ? rowOfClock(gmtRows, clock.now().getTimezoneOffset()) : undefined),
    [gmtOpen, gmtStartsAtClock, gmtRows, clock],
  );
  return (
    <>
      <PickListModal
        visible={props.countryOpen}
        title={t('pickers.selectCountry')}
        rows={CountryTable}
        label={countryName}
        search={countrySearch}
        onPick={props.onPickCountry}
        onClose={props.onCloseCountry}
      />
      <PickListModal
        visible={gmtOpen}
        title={t('pickers.selectGmt')}
        rows={gmtRows}
        label={zoneLabel}
        startAt={gmtStart}
        onPick={props.onPickGmt}
        onClose={props.onCloseGmt}
      />
    </>
  );
}
