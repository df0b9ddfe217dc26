import { useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '#/i18n';

import { DialogBackdrop } from './DialogBackdrop';
import { matchingRows } from './pickListSearch';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from './theme';

export type PickListSearch = {
  /** What a screen reader calls the field, such as "Search countries". */
  label: string;
  /** Shown in the list while nothing matches. */
  none: string;
};

type Props<T> = {
  visible: boolean;
  title: string;
  rows: readonly T[];
  label: (row: T) => string;
  onPick: (row: T, index: number) => void;
  onClose: () => void;
  search?: PickListSearch;
  startAt?: number;
};

/**
 * The one pick list of the app: title, divider, scrolling rows, divider, "Close". Back closes it.
 * A long list has a search field over its rows; a list may open scrolled to a row (`startAt`), which
 * is only shown there, not chosen.
 */
export function PickListModal<T>(props: Props<T>) {
  const { visible, onClose } = props;
  // Each opening starts afresh (the whole list, at its start); the closing keeps what it showed.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <PickList key={opening} {...props} />
    </Modal>
  );
}

function PickList<T>({ title, rows, label, onPick, onClose, search, startAt }: Props<T>) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const t = useT();
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<{ row: T; index: number }>>(null);
  const started = useRef(false);
  const shown = useMemo(() => matchingRows(rows, label, query), [rows, label, query]);
  const start = startAt !== undefined && startAt > 0 && startAt < rows.length ? startAt : undefined;
  // The rows are of one height: the first one's tells where the start row is.
  const scrollToStart = (rowHeight: number) => {
    if (start === undefined || started.current || query || rowHeight <= 0) return;
    started.current = true;
    list.current?.scrollToOffset({ offset: start * rowHeight, animated: false });
  };
  return (
    <DialogBackdrop style={styles.room}>
      <View style={styles.sheet}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {search && (
          <TextInput
            value={query}
            onChangeText={setQuery}
            accessibilityLabel={search.label}
            placeholder={t('pickers.search')}
            placeholderTextColor={palette.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            inputMode="search"
            enterKeyHint="search"
            style={styles.search}
          />
        )}
        <View style={styles.divider} />
        <FlatList
          ref={list}
          data={shown}
          keyExtractor={(entry) => String(entry.index)}
          initialNumToRender={Math.max(20, (start ?? 0) + 10)}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            search ? (
              <Text style={styles.none} accessibilityLiveRegion="polite">
                {search.none}
              </Text>
            ) : undefined
          }
          renderItem={({ item, index }) => {
            const text = label(item.row);
            return (
              <Pressable
                onLayout={index === 0 ? (e) => scrollToStart(e.nativeEvent.layout.height) : undefined}
                style={styles.row}
                onPress={() => onPick(item.row, item.index)}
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
  search: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.label,
    color: c.text,
    backgroundColor: c.card,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  row: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  rowText: { fontSize: fontSizes.label, color: c.text },
  none: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.label,
    color: c.textMuted,
  },
  close: { paddingTop: spacing.md, alignItems: 'center' },
  closeText: { fontSize: fontSizes.lead, color: c.accentText, fontWeight: 'bold' },
}));
