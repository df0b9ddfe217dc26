import { memo } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { Text } from '#/components/Text';
import { spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import type { en } from '#/i18n/en';

import type { GroupFilter } from '../signalList';

export const GROUP_TABS = [
  { label: 'all', value: 'all' },
  { label: 'forexGold', value: '0' },
  { label: 'cfdFutures', value: '1' },
  { label: 'volatility', value: '2' },
  { label: 'crashBoom', value: '3' },
] as const satisfies readonly { label: keyof typeof en.groups; value: GroupFilter }[];

/** The group filter; no tab selects the fifth group, whose records show under "ALL" only. */
export const GroupTabs = memo(function GroupTabs({
  list,
  onPress,
}: {
  list: GroupFilter;
  onPress: (list: GroupFilter) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {GROUP_TABS.map(({ label: key, value }) => {
        const label = t(`groups.${key}`);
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
            <Text variant="note" style={[styles.label, selected && styles.selectedLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const makeStyles = themedStyles((c) => ({
  bar: { flexGrow: 0, backgroundColor: c.card },
  row: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, alignItems: 'center' },
  tab: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.tight,
    marginRight: spacing.tight,
    borderRadius: 999,
  },
  selected: { backgroundColor: c.tabFill },
  label: { color: c.signalPlain },
  selectedLabel: { color: c.onTabFill },
}));
