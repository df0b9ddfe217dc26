import { asScalar, type Scalar } from '#/api/read';
import { type ScreenDeps, ScreenModel } from '#/shell/model/ScreenModel';

export type HelpPageState = { isVIP: Scalar };

/** The fixed pages: nothing is loaded or read; the VIP flag comes with the route. */
export class HelpPageModel extends ScreenModel<HelpPageState> {
  constructor(deps: ScreenDeps, params: Readonly<Record<string, unknown>> = {}) {
    super(deps, { isVIP: asScalar(params.isVIP) ?? 0 });
  }
}
