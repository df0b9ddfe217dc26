import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import type { GroupCode, GroupSettings, PairSetting } from '#/api/signals';
import { useImages } from '#/assets/images';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { Text } from '#/components/Text';
import { spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { groupTitle, isOn, MySignalsModel, subscribedGroups, type ToggleColumn } from './MySignalsModel';

export function MySignalsScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  const { model, state } = useScreenModel('MySignals', (deps, params) => new MySignalsModel(deps, params));
  const groups = subscribedGroups(state.settings);
  return (
    <Screen testID="screen-MySignals" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="MySignals" onBack={model.back} />
      {!isVipFlag(state.isVIP) && (
        <View style={styles.notice}>
          <Image
            source={images.notVipNotice}
            style={styles.noticeImage}
            resizeMode="contain"
            accessibilityLabel={t('mySignals.vipOnly')}
          />
        </View>
      )}
      <ScrollView style={groups.length > 0 ? styles.fill : styles.collapsed}>
        {groups.map((group) => (
          <GroupSection key={group.code} group={group} onToggle={model.pressToggle} />
        ))}
        {state.settings && <View style={styles.footer} />}
      </ScrollView>
      <MemberBottomBar navigate={model.open} lastLabel="Profile" middle vip={isVipFlag(state.isVIP)} />
    </Screen>
  );
}

type Toggle = (code: GroupCode, index: number, column: ToggleColumn) => void;

function GroupSection({ group, onToggle }: { group: GroupSettings; onToggle: Toggle }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <Text variant="subtitle" style={styles.groupTitle}>
          {groupTitle(group.code)}
        </Text>
        <Text variant="caption" style={styles.expire}>
          {t('mySignals.expire', { days: group.expire })}
        </Text>
      </View>
      <View style={styles.panel}>
        <View style={styles.titles}>
          <Text variant="note" bold style={[styles.pairCell, styles.titleText]}>
            {t('mySignals.pair')}
          </Text>
          <Text variant="note" bold style={[styles.flagCell, styles.titleText]}>
            {t('mySignals.signals')}
          </Text>
          <Text variant="note" bold style={[styles.flagCell, styles.titleText]}>
            {t('mySignals.notification')}
          </Text>
        </View>
        <ScrollView nestedScrollEnabled>
          {group.pairs.map((pair, index) => (
            <PairRow key={index} pair={pair} onToggle={(column) => onToggle(group.code, index, column)} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function PairRow({ pair, onToggle }: { pair: PairSetting; onToggle: (column: ToggleColumn) => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.pairRow}>
      <Text variant="note" style={[styles.pairCell, styles.pairName]}>
        {pair.Pair}
      </Text>
      <FlagToggle
        label={t('mySignals.signalsOf', { pair: pair.Pair })}
        on={isOn(pair.Chose)}
        onPress={() => onToggle('Signals')}
      />
      <FlagToggle
        label={t('mySignals.notificationOf', { pair: pair.Pair })}
        on={isOn(pair.Notif)}
        onPress={() => onToggle('Notification')}
      />
    </View>
  );
}

function FlagToggle({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  return (
    <View style={styles.flagCell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={on}
        hitSlop={6}
      >
        <Image source={on ? images.toggleOn : images.toggleOff} style={styles.toggle} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeImage: { width: '80%', height: '80%' },
  fill: { flex: 1 },
  collapsed: { flexGrow: 0 },
  footer: { height: 200 },
  section: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: spacing.tight,
  },
  groupTitle: { color: c.text, flexShrink: 1 },
  expire: { color: c.titleText, marginLeft: spacing.sm },
  panel: { height: 250, backgroundColor: c.card, borderRadius: 8, paddingHorizontal: spacing.snug },
  titles: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    borderBottomWidth: 3,
    borderBottomColor: c.text,
  },
  titleText: { color: c.text },
  pairRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.tight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.cardLine,
  },
  pairCell: { flex: 1.4 },
  pairName: { color: c.text },
  flagCell: { flex: 1, alignItems: 'center' },
  toggle: { width: 44, height: 24 },
}));
