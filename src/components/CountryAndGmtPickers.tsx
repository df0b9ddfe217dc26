import { CountryTable } from '#/data/CountryTable';
import type { GmtRow } from '#/data/GmtTable';
import { useT } from '#/i18n';

import { PickListModal } from './PickListModal';

type CountryRow = (typeof CountryTable)[number];

type Props = {
  countryOpen: boolean;
  gmtOpen: boolean;
  /** The sign-up and the profile offer different time-zone lists. */
  gmtRows: readonly GmtRow[];
  onPickCountry: (row: CountryRow) => void;
  onCloseCountry: () => void;
  onPickGmt: (row: GmtRow) => void;
  onCloseGmt: () => void;
};

/** The country and time-zone pick lists of the sign-up form and the profile editor. */
export function CountryAndGmtPickers(props: Props) {
  const t = useT();
  return (
    <>
      <PickListModal
        visible={props.countryOpen}
        title={t('pickers.selectCountry')}
        rows={CountryTable}
        label={(row) => row.Country}
        onPick={props.onPickCountry}
        onClose={props.onCloseCountry}
      />
      <PickListModal
        visible={props.gmtOpen}
        title={t('pickers.selectGmt')}
        rows={props.gmtRows}
        label={(row) => `GMT ${row.Code}`}
        onPick={props.onPickGmt}
        onClose={props.onCloseGmt}
      />
    </>
  );
}
