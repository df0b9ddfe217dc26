import type { Scalar } from '#/api/read';
import { type ActivationRecord, readActivationRecords } from '#/api/reseller';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';

import { clearLastOrder } from './lastOrder';

/** The "Package" value of a card, and the second line of its copy text after "package : ". */
export function packageText(group: string, pairs: Scalar, days: Scalar): string {
  return `${group} ${pairs ?? ''} pair ${days ?? ''} D`;
}

/** Three lines joined by CR LF, whatever the phone's own line end; none after the last. */
export function copyText(code: string, group: string, pairs: Scalar, days: Scalar): string {
  return [
    `your token kode is : ${code}`,
    `package : ${packageText(group, pairs, days)}`,
    'please paste too the app (setup-claim token)',
  ].join('\r\n');
}

/** `copied`: the short "Copied" notice after a code went to the clipboard. */
export type ResellerTokenActivationState = { records: ActivationRecord[]; copied: boolean };

/**
 * The codes a purchase produced, each copied with its package for the customer. They stay kept on the
 * phone until the reseller says they are done with them.
 */
export class ResellerTokenActivationModel extends ScreenModel<ResellerTokenActivationState> {
  private readonly reopened: boolean;

  constructor(deps: ScreenDeps, params: Readonly<Record<string, unknown>> = {}) {
    super(deps, { records: readActivationRecords(params.responseJson), copied: false });
    this.reopened = params.reopened === true;
  }

  private copies = 0;

  /** Forgets the kept codes; back to the reseller home, which lies below when it opened them. */
  done = async (): Promise<void> => {
    try {
      await clearLastOrder(this.deps.secure);
    } catch (failure) {
      this.logError(failure);
    }
    if (this.reopened) this.stack.goBack();
    else this.stack.replace('ResellerHome');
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
