import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';

/** The guide is a title page: it only goes back. */
export class ResellerGuideModel extends ScreenModel<Record<string, never>> {
  constructor(deps: ScreenDeps) {
    super(deps, {});
  }
}
