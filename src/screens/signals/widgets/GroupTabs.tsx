import { memo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { themedStyles, useThemedStyles } from '#/components/theme';

import type { GroupFilter } from '../signalList';

export const GROUP_TABS: readonly { label: string; value: GroupFilter }[] = [
  { label: 'ALL', value: 'all' },
  { label: 'Forex & Gold', value: '0' },
  { label: 'CFD Futures', value: '1' },
  { label: 'Volatility Indices', value: '2' },
  { label: 'Crash Boom', value: '3' },
];

/** The group filter; no tab selects the fifth group, whose records show under "ALL" only. */
export const GroupTabs = memo(function GroupTabs({
  list,
  onPress,
}: {
  list: GroupFilter;
  onPress: (list: GroupFilter) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {GROUP_TABS.map(({ label, value }) => {
        const selected = value === list;
        return (
          <Pressable
            key={value}
            onPress={() => onPress(value)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const makeStyles = themedStyles((c) => ({
  bar: { flexGrow: 0, backgroundColor: c.card },
  row: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  tab: { paddingHorizontal: 12, paddingVertical: 6, marginRight: 6, borderRadius: 999 },
  selected: { backgroundColor: c.tabFill },
  label: { fontSize: 13, color: c.signalPlain },
  selectedLabel: { color: c.onTabFill },
}));
