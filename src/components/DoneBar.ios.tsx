import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';

import { fontSizes, spacing, themedStyles, useThemedStyles } from './theme';

/** iOS's number pad has no return key: a bar just above it closes it. */
export function DoneBar({ onDone }: { onDone: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onDone}
        accessibilityRole="button"
        accessibilityLabel={t('common.done')}
        hitSlop={8}
      >
        <Text style={styles.done}>{t('common.done')}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: c.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  done: { fontSize: fontSizes.lead, fontWeight: 'bold', color: c.accentText },
}));
