import { Text } from './Text';
import { spacing, themedStyles, useThemedStyles } from './theme';

/** What an empty list says in its place: one calm line that a screen reader reads like any text. */
export function EmptyNote({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text variant="body" style={styles.note} testID="empty-note">
      {text}
    </Text>
  );
}

const makeStyles = themedStyles((c) => ({
  note: {
    color: c.textMuted,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
  },
}));
