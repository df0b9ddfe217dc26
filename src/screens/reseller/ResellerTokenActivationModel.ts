import type { Scalar } from '#/api/read';
import type { ActivationRecord } from '#/api/reseller';
import { t } from '#/i18n';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';
import { Timing } from '#/shell/timing';
import { clearOrder, readOrder } from '#/storage/keptOrders';

/** The "Package" value of a card, and the second line of its copy text after "package : ". */
export function packageText(group: string, pairs: Scalar, days: Scalar): string {
  return t('reseller.packageText', { group, pairs: pairs ?? '', days: days ?? '' });
}

/** Three lines joined by CR LF, whatever the phone's own line end; none after the last. */
export function copyText(code: string, group: string, pairs: Scalar, days: Scalar): string {
  return [
    t('reseller.copyCode', { code }),
    t('reseller.copyPackage', { package: packageText(group, pairs, days) }),
    t('reseller.copyPaste'),
  ].join('\r\n');
}

/** `copied`: the short "Copied" notice after a code went to the clipboard. */
export type ResellerTokenActivationState = { records: ActivationRecord[]; copied: boolean };

/**
 * The codes of one kept order, each copied with its package for the customer. The screen is opened
 * with the order's key and reads the codes from the phone; they stay kept until the reseller says
 * they are done with them.
 */
export class ResellerTokenActivationModel extends ScreenModel<ResellerTokenActivationState> {
  private readonly order: string;
  private readonly reopened: boolean;
  private copies = 0;

  constructor(deps: ScreenDeps, { order, reopened }: RouteParams<'ResellerTokenActivation'>) {
    super(deps, { records: [], copied: false });
    this.order = order;
    this.reopened = reopened === true;
  }

  override show(): void {
    void this.getOrder();
  }

  /** An order no longer kept (done, or forgotten with its login) shows nothing and leaves. */
  async getOrder(): Promise<void> {
    let records: ActivationRecord[] | undefined;
    try {
      records = this.order ? await readOrder(this.deps, this.order) : undefined;
    } catch (failure) {
      this.logError(failure);
    }
    if (records) this.setState({ records });
    else this.leave();
  }

  /** Back to the reseller home, which lies below when it opened the order. */
  private leave(): void {
    if (this.reopened) this.stack.goBack();
    else this.stack.replace('ResellerHome');
  }

  /** Forgets this order's codes. */
  done = async (): Promise<void> => {
    try {
      await clearOrder(this.deps, this.order);
    } catch (failure) {
      this.logError(failure);
    }
    this.leave();
  };

  copyclipboard = (code: string, group: string, pairs: Scalar, days: Scalar): void => {
    this.deps.clipboard.setText(copyText(code, group, pairs, days)).then(
      () => this.showCopied(),
      (failure: unknown) => this.logError(failure),
    );
  };

  // Each copy shows the notice for the full time, however soon after the last one it comes.
  private showCopied(): void {
    const copy = ++this.copies;
    this.setState({ copied: true });
    this.after(Timing.copiedNotice, () => {
      if (copy === this.copies) this.setState({ copied: false });
    });
  }
}
