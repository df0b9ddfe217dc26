import type { Scalar } from '#/api/read';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { VipParams } from '#/shell/navigation/routes';

export type HelpPageState = { isVIP: Scalar };

/** The fixed pages: nothing is loaded or read; the VIP flag comes with the route. */
export class HelpPageModel extends ScreenModel<HelpPageState> {
  constructor(deps: ScreenDeps, params?: VipParams) {
    super(deps, { isVIP: params?.isVIP ?? 0 });
  }
}
