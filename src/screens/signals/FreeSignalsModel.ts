import { asScalar, type Scalar } from '#/api/read';
import type { ScreenDeps } from '#/shell/model/ScreenModel';

import { LIVE_START, LiveSignalsModel, type LiveSignalsState } from './LiveSignalsModel';

export type FreeSignalsState = LiveSignalsState & { isVIP: Scalar };

/** The free signals of the day, live, with the invitation to subscribe. */
export class FreeSignalsModel extends LiveSignalsModel<FreeSignalsState> {
  protected readonly file = 'signalFree.php';

  constructor(deps: ScreenDeps, params: Readonly<Record<string, unknown>> = {}) {
    super(deps, { ...LIVE_START, isVIP: asScalar(params.isVIP) ?? 0 });
  }

  pressSubscribe = (): void => this.stack.navigate('ListReseller', { isVIP: this.state.isVIP });
}
