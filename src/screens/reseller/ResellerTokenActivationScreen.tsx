/*
 * Lists the activation codes of one kept order as cards and lets the reseller copy each code
 * together with its package text. The route's params go to ResellerTokenActivationModel, which
 * reads the records from the phone and puts them into state; the list renders from there. A press
 * on a code goes back to the model, which writes the clipboard and raises `copied` for a short
 * while. The button below the last card ends the order: the model forgets its codes and leaves the
 * screen.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '#/api/read';
import type { ActivationRecord } from '#/api/reseller';
import { useImages } from '#/assets/images';
import { Screen } from '#/components/Screen';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { ResellerBottomBar } from './ResellerBottomBar';
import { packageText, ResellerTokenActivationModel } from './ResellerTokenActivationModel';

/**
 * The footer exists only once there are records, so the button that forgets the codes cannot be
 * pressed before they are on screen. List keys join index and code, which keeps them unique even
 * if a code appears twice.
 */
export function ResellerTokenActivationScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  // `params` names the kept order and says whether it was reopened from the home, which decides
  // how the model leaves. Records start empty, and stay so when the order is no longer kept; the
  // model then navigates away, so the list needs no text for the empty case.
  const { model, state } = useScreenModel(
    'ResellerTokenActivation',
    (deps, params) => new ResellerTokenActivationModel(deps, params),
  );
  const t = useT();
  return (
    <Screen testID="screen-ResellerTokenActivation" style={styles.page} bottom={palette.card}>
      {/* No way back from here: the purchase left this screen alone in the stack. */}
      <View style={styles.header}>
        <View style={styles.noArrow} />
        <Image source={images.logo} style={styles.logo} />
        <Text style={styles.title}>{t('reseller.activationTitle')}</Text>
      </View>
      <FlatList
        data={state.records}
        keyExtractor={(record, index) => `${index}-${record.aCode}`}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          state.records.length > 0 ? (
            <View style={styles.footer}>
              <Text style={styles.keptNote}>{t('reseller.keptUntilDone')}</Text>
              <Pressable
                style={({ pressed }) => [styles.done, pressed && styles.pressed]}
                onPress={() => void model.done()}
                accessibilityRole="button"
                accessibilityLabel={t('common.done')}
              >
                <Text style={styles.doneText}>{t('common.done')}</Text>
              </Pressable>
            </View>
          ) : undefined
        }
        renderItem={({ item }) => (
          <CodeCard
            record={item}
            onCopy={() => model.copyclipboard(item.aCode, item.pGroup, item.tPair, item.pDuration)}
          />
        )}
      />
      {state.copied && (
        <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.noticeText}>{t('reseller.copied')}</Text>
        </View>
      )}
      <ResellerBottomBar navigate={model.open} lastLabel="Setup" />
    </Screen>
  );
}

/**
 * One code with its details. The card knows nothing of the model: its parent binds the record's
 * fields into onCopy. Both the package row here and the copied text go through packageText, so the
 * customer receives the same wording the reseller sees.
 */
function CodeCard({ record, onCopy }: { record: ActivationRecord; onCopy: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  // Each entry is label, value and whether the value is bold. The values must be strings by now,
  // so the price goes through asText; nothing is rounded here. packageText puts an empty string
  // where pairs or days are null.
  const rows: [string, string, boolean][] = [
    [t('reseller.createDate'), record.cDate, false],
    [t('reseller.token'), record.tType, true],
    [t('reseller.package'), packageText(record.pGroup, record.tPair, record.pDuration), true],
    [t('reseller.price'), `$ ${asText(record.pPrice)} USD`, true],
  ];
  // The rows use their label as React key, so the four labels have to differ from each other in
  // every language. The whole code, icon included, is the press target, and hitSlop widens it by 6
  // on each side.
  return (
    <View style={styles.card}>
      <View style={styles.codeRow}>
        <Text style={styles.codeLabel}>{t('reseller.activationCode')}</Text>
        <Pressable
          style={styles.code}
          onPress={onCopy}
          testID="activation-code"
          accessibilityRole="button"
          accessibilityLabel={record.aCode}
          hitSlop={6}
        >
          <Text style={styles.codeText}>{record.aCode}</Text>
          <Image source={images.copyIcon} style={styles.copyIcon} />
        </Pressable>
      </View>
      {rows.map(([label, value, bold]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.colon}>:</Text>
          <Text style={[styles.rowValue, bold && styles.bold]}>{value}</Text>
        </View>
      ))}
      <Text style={styles.note}>{t('reseller.checkEmail')}</Text>
    </View>
  );
}

/**
 * Shared by the screen and CodeCard. The notice is positioned absolutely, 96 from the bottom, so
 * it floats over the list without moving it when it comes and goes. noArrow is an empty box that
 * holds a gap before the logo. In a card, a label of 96 and a colon of 12 make each value start at
 * 108, whatever the label's length. flexShrink on both the code's row and its text lets a long
 * code wrap instead of pushing the copy icon out of the card.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: c.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  noArrow: { width: 22, height: 22, marginRight: spacing.sm },
  logo: { width: 28, height: 28, marginRight: spacing.sm },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: c.text },
  list: { padding: spacing.lg, gap: spacing.md },
  card: { backgroundColor: c.card, borderRadius: radius.md, padding: spacing.lg },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  codeLabel: { fontSize: fontSizes.body, color: c.text },
  code: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: spacing.sm },
  codeText: { fontSize: fontSizes.label, fontWeight: 'bold', color: c.text, flexShrink: 1 },
  copyIcon: { width: 20, height: 20, marginLeft: spacing.xs },
  row: { flexDirection: 'row', paddingVertical: spacing.xxs },
  rowLabel: { width: 96, fontSize: fontSizes.note, color: c.textMuted },
  colon: { width: 12, fontSize: fontSizes.note, color: c.textMuted },
  rowValue: { flex: 1, fontSize: fontSizes.note, color: c.text },
  bold: { fontWeight: 'bold' },
  note: { fontSize: fontSizes.caption, color: c.textMuted, marginTop: spacing.sm },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 96,
    backgroundColor: c.navy,
    borderRadius: radius.round,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  noticeText: { color: c.onNavy, fontSize: fontSizes.body, fontWeight: 'bold' },
  footer: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  keptNote: { fontSize: fontSizes.note, color: c.textMuted, textAlign: 'center' },
  done: {
    backgroundColor: c.fillGreen,
    borderRadius: radius.sm,
    paddingVertical: spacing.snug,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.7 },
  doneText: { color: c.onFill, fontWeight: 'bold', fontSize: fontSizes.label },
}));
