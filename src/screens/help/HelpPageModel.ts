import { asScalar, type Scalar } from '#/api/read';
import { type ScreenDeps, ScreenModel } from '#/shell/model/ScreenModel';

export type HelpPageState = { deviceToken: string; isVIP: Scalar };

/** The fixed pages: nothing is loaded; the token is read as every member screen does, and kept. */
export class HelpPageModel extends ScreenModel<HelpPageState> {
  constructor(deps: ScreenDeps, params: Readonly<Record<string, unknown>> = {}) {
    super(deps, { deviceToken: '', isVIP: asScalar(params.isVIP) ?? 0 });
  }

  override show(): void {
    void this.__getToken();
  }

  async __getToken(): Promise<void> {
    const token = await this.readDeviceToken();
    if (token) this.setState({ deviceToken: token });
  }
}
