import type { ScreenDeps } from '#/shell/model/ScreenModel';

import { LIVE_START, LiveSignalsModel, type LiveSignalsState } from './LiveSignalsModel';

/** The member's VIP signals, live; the server applies the member's pair choices. */
export class VIPSignalsModel extends LiveSignalsModel<LiveSignalsState> {
  protected readonly file = 'signalVIP.php';

  constructor(deps: ScreenDeps) {
    super(deps, { ...LIVE_START });
  }
}
