import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';

import { DialogBackdrop } from './DialogBackdrop';
import { fontSizes, radius, spacing, themedStyles, useThemedStyles } from './theme';

/** The one pick list of the app: title, divider, scrolling rows, divider, "Close". Back closes it. */
export function PickListModal<T>({
  visible,
  title,
  rows,
  label,
  onPick,
  onClose,
}: {
  visible: boolean;
  title: string;
  rows: readonly T[];
  label: (row: T) => string;
  onPick: (row: T, index: number) => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <DialogBackdrop style={styles.room}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.divider} />
          <FlatList
            data={rows as T[]}
            keyExtractor={(_, index) => String(index)}
            initialNumToRender={20}
            renderItem={({ item, index }) => {
              const text = label(item);
              return (
                <Pressable
                  style={styles.row}
                  onPress={() => onPick(item, index)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                >
                  <Text style={styles.rowText}>{text}</Text>
                </Pressable>
              );
            }}
          />
          <View style={styles.divider} />
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
          >
            <Text style={styles.closeText}>{t('common.close')}</Text>
          </Pressable>
        </View>
      </DialogBackdrop>
    </Modal>
  );
}

const makeStyles = themedStyles((c) => ({
  room: { padding: spacing.xl },
  sheet: {
    backgroundColor: c.card,
    borderRadius: radius.md,
    maxHeight: '80%',
    paddingVertical: spacing.md,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: c.text,
    textAlign: 'center',
    paddingBottom: spacing.md,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  row: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  rowText: { fontSize: fontSizes.label, color: c.text },
  close: { paddingTop: spacing.md, alignItems: 'center' },
  closeText: { fontSize: fontSizes.lead, color: c.accentText, fontWeight: 'bold' },
}));
