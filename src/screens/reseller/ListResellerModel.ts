import type { Scalar } from '#/api/read';
import { getResellerList, type ResellerEntry } from '#/api/reseller';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';

export type ListResellerState = {
  deviceToken: string;
  resellers: ResellerEntry[];
  isVIP: Scalar;
  /** The list has come: without entries, the screen says so above the service's own card. */
  loaded: boolean;
};

/** The partner logo numbered `id`, for the whole numbers 0 to 8 only: a text "3" has none. */
export function resellerLogoNumber(id: unknown): number | undefined {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 8 ? id : undefined;
}

/** The official resellers, whose support contacts sell the token codes. */
export class ListResellerModel extends ScreenModel<ListResellerState> {
  constructor(deps: ScreenDeps, params?: RouteParams<'ListReseller'>) {
    super(deps, {
      deviceToken: '',
      resellers: [],
      loaded: false,
      isVIP: params?.isVIP ?? 0,
    });
  }

  override show(): void {
    // The token is only kept: the list itself is the same for everyone.
    void this.withDeviceToken(async () => {
      const resellers = await this.answer(getResellerList(this.deps.api));
      if (resellers) this.setState({ resellers, loaded: true });
    });
  }

  __getResellerLogo = resellerLogoNumber;

  /** The opener refuses anything but web and messenger addresses. */
  openLink = (link: string): void => {
    this.deps.links.open(link).catch((failure: unknown) => this.logError(failure));
  };

  openCustomerService = (): void => this.openLink(this.deps.config.customerServiceUrl);
}
