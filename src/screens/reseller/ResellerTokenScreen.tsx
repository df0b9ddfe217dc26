/*
 * Lets a reseller put a token order together: a token type, a duration for each group of pairs,
 * and a switch for each pair. The screen keeps no choices itself; the panels and pick lists report
 * presses to the model, and the state it gives back redraws panels, total and summary together.
 * The groups and their lists come from GROUPS, so panels follow its order, while the pairs come
 * from the state. CHECKOUT hands over to the model's checkout.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { DURATIONS, TOKEN_TYPES, type GroupKey, type ListKey } from '#/api/reseller';
import { Images, useImages } from '#/assets/images';
import { PickListModal } from '#/components/PickListModal';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { PurchaseSummary, TotalBar } from './OrderWidgets';
import {
  groupLines,
  GROUPS,
  groupTitle,
  summaryLines,
  totalText,
  type GroupInfo,
  type GroupState,
} from './pricing';
import { ResellerBottomBar } from './ResellerBottomBar';
import { ResellerTokenModel } from './ResellerTokenModel';

/**
 * Typed as a Record over GroupKey, so a group added to that type does not compile until it has an
 * icon here. It is built once when the module loads, outside any component, which is why it uses
 * the fixed Images and not the useImages hook.
 */
const GROUP_ICONS: Record<GroupKey, ImageSourcePropType> = {
  fx: Images.groupForex,
  cfd: Images.groupCfd,
  vol: Images.groupVolatility,
  cnb: Images.groupCrashBoom,
  crypto: Images.groupCrypto,
};

/**
 * The state holds one expanded key, compared with each group's own, so at most one panel is open:
 * with 'cfd' expanded, the fx panel gets false and draws only its head.
 */
export function ResellerTokenScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const { model, state } = useScreenModel('ResellerToken', (deps) => new ResellerTokenModel(deps));
  // The group whose duration is being picked, or undefined while the picker is closed. One pick
  // list serves all the groups, so this key both shows it and says where the answer goes: with
  // 'cfd' here, a pick calls recalculatePrice('cfd', days). The group keys are non-empty strings,
  // so the check in onPick stops only undefined.
  const pickerGroup = state.durationPicker;
  // Token type names are looked up by a key built from the type itself, in the heading row and in
  // the pick list, so each entry of TOKEN_TYPES needs its own text under reseller.tokenTypes.
  const t = useT();
  // The open summary lies over the list instead of pushing it up. Its backdrop and dock sit inside
  // the body view, so they cover the groups but leave the header, total bar and bottom bar free to
  // be pressed. Their order matters: the backdrop comes after the ScrollView to catch presses
  // meant for the list, and the dock comes after the backdrop so that a press on the summary does
  // not close it.
  return (
    <Screen testID="screen-ResellerToken" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="ResellerToken" onBack={model.back} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.heading}>{t('reseller.chooseToken')}</Text>
          <View style={styles.typeRow}>
            <Text style={styles.typeText}>{t(`reseller.tokenTypes.${state.TokenType}`)}</Text>
            <Pressable
              onPress={model.openTokenPicker}
              accessibilityRole="button"
              accessibilityLabel={t('reseller.selectToken')}
              hitSlop={8}
            >
              <Image source={images.listIcon} style={styles.listIcon} />
            </Pressable>
          </View>
          {GROUPS.map((info) => (
            <GroupPanel
              key={info.key}
              info={info}
              group={state.groups[info.key]}
              expanded={state.expanded === info.key}
              onExpand={() => model.expand(info.key)}
              onDuration={() => model.openDurationPicker(info.key)}
              onSwitch={model.changeStatus}
            />
          ))}
          <View style={styles.blank} />
        </ScrollView>
        {state.subtotalAllPriceView && (
          <>
            <Pressable
              style={styles.layer}
              onPress={model.closeSummary}
              accessibilityRole="button"
              accessibilityLabel={t('reseller.closeSummary')}
            />
            <View style={styles.summaryDock}>
              <PurchaseSummary lines={summaryLines(groupLines(state.groups))} />
            </View>
          </>
        )}
      </View>
      <TotalBar
        total={totalText(state.TokenType, state.totalAllPrice, state.priced)}
        summaryOpen={state.subtotalAllPriceView}
        onToggleSummary={model.toggleSummary}
        action="CHECKOUT"
        onAction={model.checkout}
      />
      <ResellerBottomBar navigate={model.open} lastLabel="Setup" />
      <PickListModal
        visible={state.tokenPickerOpen}
        title={t('reseller.selectToken')}
        rows={TOKEN_TYPES}
        label={(type) => t(`reseller.tokenTypes.${type}`)}
        onPick={model.chooseTokenType}
        onClose={model.closeTokenPicker}
      />
      <PickListModal
        visible={pickerGroup !== undefined}
        title={t('reseller.selectDuration')}
        rows={DURATIONS}
        label={(days) => t('reseller.days', { days })}
        onPick={(days) => pickerGroup && model.recalculatePrice(pickerGroup, days)}
        onClose={model.closeDurationPicker}
      />
    </Screen>
  );
}

/**
 * Draws one group from its props and keeps nothing itself. The pair columns are mounted only while
 * the panel is expanded, so closing it also drops their scroll positions.
 */
function GroupPanel({
  info,
  group,
  expanded,
  onExpand,
  onDuration,
  onSwitch,
}: {
  info: GroupInfo;
  group: GroupState;
  expanded: boolean;
  onExpand: () => void;
  onDuration: () => void;
  /**
   * `index` is the pair's place in group.columns[list]. Sorting or filtering the pairs while
   * drawing would shift it and switch a different pair. No group key is passed along, so the model
   * has to find the pair from these two values and its own state.
   */
  onSwitch: (list: ListKey, index: number) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  const duration = t('reseller.days', { days: group.duration });
  const title = groupTitle(info.key);
  // The lists stand side by side with equal widths, each scrolling on its own inside the scrolling
  // page; Android needs nestedScrollEnabled for that. A list with no column in the state is drawn
  // empty.
  return (
    <View style={styles.panel} testID={`group-${info.key}`}>
      <View style={styles.panelHead}>
        <Image source={GROUP_ICONS[info.key]} style={styles.groupIcon} />
        <Text style={styles.panelTitle}>{title}</Text>
        <Pressable onPress={onDuration} accessibilityRole="button" accessibilityLabel={duration} hitSlop={6}>
          <Text style={styles.duration}>{duration}</Text>
        </Pressable>
        <Pressable
          onPress={onExpand}
          accessibilityRole="button"
          accessibilityLabel={t('reseller.showGroup', { group: title })}
          aria-expanded={expanded}
          hitSlop={8}
        >
          <Image source={expanded ? images.arrowUp : images.arrowDown} style={styles.arrow} />
        </Pressable>
      </View>
      {expanded && (
        <View style={styles.columns}>
          {info.lists.map((list) => (
            <ScrollView key={list} style={styles.column} nestedScrollEnabled>
              {(group.columns[list] ?? []).map((pair, index) => {
                // Active is text, not a boolean, so it is compared with 'true': a plain truth test
                // would show 'false' as on. Any other text counts as off.
                const on = pair.Active === 'true';
                // The index keeps keys apart when a name occurs twice in a list: the same pair at
                // places 0 and 3 gets two different keys.
                return (
                  <View key={`${index}-${pair.Pair}`} style={styles.pairRow}>
                    <Text style={styles.pairName}>{pair.Pair}</Text>
                    <Pressable
                      onPress={() => onSwitch(list, index)}
                      accessibilityRole="switch"
                      accessibilityLabel={pair.Pair}
                      aria-checked={on}
                      hitSlop={6}
                    >
                      <Image source={on ? images.toggleOn : images.toggleOff} style={styles.toggle} />
                    </Pressable>
                  </View>
                );
              })}
            </ScrollView>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A column stops growing at 320 and scrolls from there, so a long list cannot stretch the page
 * without end. The blank of 120 leaves room to scroll the last panel clear of the bottom edge. The
 * panel's hidden overflow clips its content to the rounded corners.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  scroll: { padding: spacing.lg },
  heading: { fontSize: fontSizes.label, fontWeight: 'bold', color: c.text },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.card,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: c.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  typeText: { fontSize: fontSizes.label, color: c.text },
  listIcon: { width: 22, height: 22 },
  panel: {
    backgroundColor: c.card,
    borderRadius: radius.md,
    marginBottom: spacing.md,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  groupIcon: { width: 26, height: 26 },
  panelTitle: { flex: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: c.text },
  duration: {
    fontSize: fontSizes.note,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: c.linkText,
  },
  arrow: { width: 18, height: 18 },
  columns: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    paddingHorizontal: spacing.sm,
  },
  column: { flex: 1, maxHeight: 320, paddingHorizontal: spacing.xs },
  pairRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.tight, gap: spacing.xs },
  pairName: { flex: 1, fontSize: fontSizes.note, color: c.text },
  toggle: { width: 36, height: 20 },
  blank: { height: 120 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: c.backdrop },
  summaryDock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
