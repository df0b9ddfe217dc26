import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useImages } from '#/assets/images';
import { fontSizes, radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

import type { SummaryLine } from './pricing';

/** The lines of the order, one per group with pairs. */
export function PurchaseSummary({ lines }: { lines: readonly SummaryLine[] }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryTitle}>{t('reseller.purchaseSummary')}</Text>
      {lines.map((line) => (
        <View key={line.key} style={styles.summaryRow}>
          <Text style={styles.summaryText}>{line.text}</Text>
          <Text style={styles.summaryPrice}>{line.price}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Total Price", the arrow that opens and closes the summary, the total and the green action button. */
export function TotalBar({
  total,
  summaryOpen,
  onToggleSummary,
  action,
  onAction,
}: {
  total: string;
  summaryOpen: boolean;
  onToggleSummary: () => void;
  action: 'CHECKOUT' | 'CONFIRM';
  onAction: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  const actionText = action === 'CHECKOUT' ? t('reseller.checkout') : t('reseller.confirm');
  return (
    <View style={styles.totalBar}>
      <View style={styles.totalLeft}>
        <Pressable
          style={styles.totalHead}
          onPress={onToggleSummary}
          accessibilityRole="button"
          accessibilityLabel={t('reseller.totalPrice')}
          accessibilityHint={t('reseller.summaryHint')}
          aria-expanded={summaryOpen}
          hitSlop={8}
        >
          <Text style={styles.totalLabel}>{t('reseller.totalPrice')}</Text>
          <Image source={summaryOpen ? images.arrowDown : images.arrowUp} style={styles.arrow} />
        </Pressable>
        <Text style={styles.totalValue} numberOfLines={1} adjustsFontSizeToFit>
          {total}
        </Text>
      </View>
      <Pressable
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionText}
      >
        <Text style={styles.actionText}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

/** What became of a request that changes money, when the screen stays: good news or a warning. */
export function OutcomeNotice({
  text,
  good = false,
  action,
}: {
  text: string;
  good?: boolean;
  action?: { label: string; onPress: () => void };
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.notice, good ? styles.noticeGood : styles.noticeBad]} testID="outcome-notice">
      <Text style={styles.noticeText} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {text}
      </Text>
      {action && (
        <Pressable
          style={({ pressed }) => [styles.noticeAction, pressed && styles.pressed]}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
        >
          <Text style={styles.noticeActionText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  summary: {
    backgroundColor: c.card,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  summaryTitle: { fontSize: fontSizes.lead, fontWeight: 'bold', color: c.text, marginBottom: spacing.sm },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: spacing.sm },
  summaryText: { flex: 1, fontSize: fontSizes.note, color: c.text },
  summaryPrice: { fontSize: fontSizes.note, fontWeight: 'bold', color: c.text },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  totalLeft: { flex: 1, marginRight: spacing.md },
  totalHead: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { fontSize: fontSizes.note, color: c.textMuted },
  arrow: { width: 16, height: 16, marginLeft: spacing.xs },
  totalValue: { fontSize: fontSizes.title, fontWeight: 'bold', color: c.text },
  action: {
    backgroundColor: c.fillGreen,
    borderRadius: radius.sm,
    paddingVertical: spacing.snug,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.7 },
  actionText: { color: c.onFill, fontWeight: 'bold', fontSize: fontSizes.label },
  notice: { borderRadius: radius.md, borderLeftWidth: 4, padding: spacing.md, gap: spacing.sm },
  noticeGood: { backgroundColor: c.goodNotice, borderLeftColor: c.fillGreen },
  noticeBad: { backgroundColor: c.badNotice, borderLeftColor: c.error },
  noticeText: { fontSize: fontSizes.body, lineHeight: 20, color: c.text },
  noticeAction: {
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: c.text,
    paddingVertical: spacing.tight,
    paddingHorizontal: spacing.md,
  },
  noticeActionText: { fontSize: fontSizes.body, fontWeight: 'bold', color: c.text },
}));
