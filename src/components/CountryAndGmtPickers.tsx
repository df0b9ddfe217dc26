import { CountryTable } from '#/data/CountryTable';
import type { GmtRow } from '#/data/GmtTable';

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
  return (
    <>
      <PickListModal
        visible={props.countryOpen}
        title="Select Country"
        rows={CountryTable}
        label={(row) => row.Country}
        onPick={props.onPickCountry}
        onClose={props.onCloseCountry}
      />
      <PickListModal
        visible={props.gmtOpen}
        title="Select GMT"
        rows={props.gmtRows}
        label={(row) => `GMT ${row.Code}`}
        onPick={props.onPickGmt}
        onClose={props.onCloseGmt}
      />
    </>
  );
}
