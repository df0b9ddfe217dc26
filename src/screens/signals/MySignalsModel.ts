import { sameValue } from '#/api/compare';
import type { Scalar } from '#/api/read';
import {
  getMySignal,
  updateMySignal,
  type GroupCode,
  type GroupSettings,
  type MySignalSettings,
  type PairFlag,
  type PairSetting,
} from '#/api/signals';
import { t } from '#/i18n';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';

export type MySignalsState = {
  keyReseller: number;
  deviceToken: string;
  isVIP: Scalar;
  /** The last successful getMySignal.php, with every flag the server has since confirmed. */
  settings: MySignalSettings | undefined;
};

export type ToggleColumn = 'Signals' | 'Notification';
type Flags = Pick<PairSetting, 'Chose' | 'Notif'>;

/** The title of each group's section, in the language shown now. */
export const groupTitle = (code: GroupCode): string => t(`mySignals.groups.${code}`);

export const isOn = (flag: PairFlag): boolean => flag === true || sameValue(flag, 1);

/** The subscribed groups, in the screen's order. */
export const subscribedGroups = (settings: MySignalSettings | undefined): readonly GroupSettings[] =>
  settings ? settings.groups.filter((group) => !sameValue(group.status, 0)) : [];

/**
 * A pair is never notified without being chosen: notifying chooses it, unchoosing stops notifying.
 * A flag the press sets becomes true or false; the other stays in the form it had.
 */
export function toggledFlags(flags: Flags, column: ToggleColumn): Flags {
  if (column === 'Signals') {
    return isOn(flags.Chose) ? { Chose: false, Notif: false } : { Chose: true, Notif: flags.Notif };
  }
  return isOn(flags.Notif) ? { Chose: flags.Chose, Notif: false } : { Chose: true, Notif: true };
}

/**
 * The member's per-pair choices. Each press is sent at once with both flags; the pictures change only
 * when the server says "success". While a pair's update is unanswered, further presses on either of
 * its switches are ignored, so every request starts from flags the server has confirmed.
 */
export class MySignalsModel extends ScreenModel<MySignalsState> {
  private readonly unanswered = new Set<string>();

  constructor(deps: ScreenDeps, params?: RouteParams<'MySignals'>) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      isVIP: params?.isVIP ?? 0,
      settings: undefined,
    });
  }

  override show(): void {
    void this.fetchOnShow(
      (deviceToken) => getMySignal(this.deps.api, { deviceToken, keyReseller: this.state.keyReseller }),
      (settings) => this.setState({ settings }),
    );
  }

  pressToggle = (code: GroupCode, index: number, column: ToggleColumn): void => {
    void this.__prosesUpdate(code, index, column);
  };

  __prosesUpdate = async (code: GroupCode, index: number, column: ToggleColumn): Promise<void> => {
    const pair = this.state.settings?.groups.find((g) => g.code === code)?.pairs[index];
    const pairKey = `${code}/${index}`;
    if (!pair || this.unanswered.has(pairKey)) return;
    this.unanswered.add(pairKey);
    const flags = toggledFlags(pair, column);
    const reply = await updateMySignal(this.deps.api, {
      deviceToken: this.state.deviceToken,
      keyReseller: this.state.keyReseller,
      jenisPaket: code,
      namaPair: pair.Pair,
      updateChose: flags.Chose,
      updateNotif: flags.Notif,
    });
    this.unanswered.delete(pairKey);
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      return;
    }
    if (reply.value.status !== 'success') return;
    this.setState((s) => ({ settings: s.settings && withPairFlags(s.settings, code, index, flags) }));
  };
}

function withPairFlags(settings: MySignalSettings, code: GroupCode, index: number, flags: Flags) {
  return {
    ...settings,
    groups: settings.groups.map((group) =>
      group.code !== code
        ? group
        : { ...group, pairs: group.pairs.map((p, i) => (i === index ? { ...p, ...flags } : p)) },
    ),
  };
}
