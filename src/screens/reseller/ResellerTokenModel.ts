/*
 * Holds the choices for a token order and keeps its price in step with them. Showing the screen
 * fetches pairs, prices and balance; after that each change of pair, duration or token type runs
 * through reprice, which works on the price table already in state and asks the server nothing.
 * The picker and summary flags only steer what is open. Checkout hands a built order to the
 * purchase screen.
 */
import type { Scalar } from '#/api/read';
import {
  getPairnPrice,
  type Duration,
  type GroupKey,
  type ListKey,
  type PriceTable,
  type PricingReply,
  type ResellerPricing,
  type TokenType,
} from '#/api/reseller';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';

import {
  buildTokenOrder,
  emptyGroups,
  GROUPS,
  loadedGroup,
  orderPriced,
  orderTotal,
  priceGroups,
  switchPair,
  type Groups,
} from './pricing';

type StoredPricing = Pick<
  ResellerPricing,
  'idReseller' | 'nameReseller' | 'statusReseller' | 'discountReseller' | 'tokenReseller'
>;

export type ResellerTokenState = {
  deviceToken: string;
  TokenType: TokenType;
  expanded: GroupKey;
  groups: Groups;
  /**
   * Derived, like `priced`, from `groups`; reprice writes the three together so they cannot
   * disagree.
   */
  totalAllPrice: number;
  /** false while a selected group has no price in the table: the order cannot be checked out. */
  priced: boolean;
  subtotalAllPriceView: boolean;
  tokenPickerOpen: boolean;
  /** The group whose duration picker is open. */
  durationPicker: GroupKey | undefined;
  priceTable: PriceTable;
  saldoReseller: number;
  /**
   * Partial because it is empty until the first reply arrives.
   */
  stored: Partial<Record<keyof StoredPricing, Scalar>>;
};

/** Puts an order of token codes together and prices it from the table the server sends. */
export class ResellerTokenModel extends ScreenModel<ResellerTokenState> {
  constructor(deps: ScreenDeps) {
    super(deps, {
      deviceToken: '',
      TokenType: 'Regular',
      expanded: 'fx',
      groups: emptyGroups(),
      totalAllPrice: 0,
      priced: true,
      subtotalAllPriceView: false,
      tokenPickerOpen: false,
      durationPicker: undefined,
      priceTable: {},
      saldoReseller: 0,
      stored: {},
    });
  }

  override show(): void {
    void this.getPairsAndPrices();
  }

  getPairsAndPrices(): Promise<void> {
    return this.fetchOnShow(
      (deviceToken) => getPairnPrice(this.deps.api, { deviceToken }),
      (reply) => this.showPrices(reply),
    );
  }

  /**
   * The groups are built anew from the reply alone, so pairs and durations chosen before it are
   * replaced.
   */
  private showPrices(reply: PricingReply): void {
    // Whatever is not pulled out by name here ends up in `stored`.
    const { dataPair, dataPrice, saldoReseller, ...stored } = reply.result;
    const loaded = Object.fromEntries(
      GROUPS.map((info) => [info.key, loadedGroup(info, dataPair)]),
    ) as Groups;
    // Must come before reprice, which reads the table from state; the other way round the new
    // groups would get the old prices.
    this.setState({ priceTable: dataPrice, saldoReseller, stored });
    this.reprice(loaded);
  }

  /**
   * A list belongs to a group through GROUPS; one that no group claims is ignored.
   */
  changeStatus = (list: ListKey, index: number): void => {
    const group = GROUPS.find((g) => g.lists.includes(list));
    if (!group) return;
    const groups = this.state.groups;
    this.reprice({ ...groups, [group.key]: switchPair(groups[group.key], list, index) });
  };

  recalculatePrice = (key: GroupKey, days: Duration): void => {
    const groups = this.state.groups;
    this.setState({ durationPicker: undefined });
    this.reprice({ ...groups, [key]: { ...groups[key], duration: days } });
  };

  /**
   * The type is stored first because reprice takes it from state.
   */
  chooseTokenType = (type: TokenType): void => {
    this.setState({ TokenType: type, tokenPickerOpen: false });
    this.reprice(this.state.groups);
  };

  expand = (key: GroupKey): void => this.setState({ expanded: key });
  openTokenPicker = (): void => this.setState({ tokenPickerOpen: true });
  closeTokenPicker = (): void => this.setState({ tokenPickerOpen: false });
  openDurationPicker = (key: GroupKey): void => this.setState({ durationPicker: key });
  closeDurationPicker = (): void => this.setState({ durationPicker: undefined });
  toggleSummary = (): void => this.setState((s) => ({ subtotalAllPriceView: !s.subtotalAllPriceView }));
  closeSummary = (): void => this.setState({ subtotalAllPriceView: false });

  /**
   * A total above zero is not enough: with one group priced at 50 and another selected but
   * unpriced, the total would leave the second out. The balance is not compared here; the purchase
   * screen does that.
   */
  get canCheckout(): boolean {
    return this.state.totalAllPrice > 0 && this.state.priced;
  }

  checkout = (): void => {
    if (!this.canCheckout) return;
    const s = this.state;
    this.open(
      'ResellerTokenPurchase',
      buildTokenOrder({
        deviceToken: s.deviceToken,
        groups: s.groups,
        total: s.totalAllPrice,
        balance: s.saldoReseller,
        type: s.TokenType,
        summaryOpen: s.subtotalAllPriceView,
      }),
    );
  };

  /**
   * Callers pass a new groups object instead of changing the one in state.
   */
  private reprice(groups: Groups): void {
    const priced = priceGroups(groups, this.state.priceTable, this.state.TokenType);
    this.setState({ groups: priced, totalAllPrice: orderTotal(priced), priced: orderPriced(priced) });
  }
}
