/*
 * Puts a token order up for payment: it shows the price, the current balance and the balance that
 * would be left, and asks before going further. Nearly all it draws comes from the model's state,
 * and presses go straight back to the model's methods. CONFIRM calls showModalConfirmation, and
 * the state then decides whether the payment question or the low-balance message is up. A yes to
 * the question calls __prosesgeneratetoken; while the state is busy an overlay lies over the page,
 * and the outcome comes back as a notice below the figures.
 */
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { Images, useImages } from '#/assets/images';
import { DialogBackdrop } from '#/components/DialogBackdrop';
import { Loading } from '#/components/Loading';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { OutcomeNotice, PurchaseSummary, TotalBar } from './OrderWidgets';
import { currencyFormat, summaryLines, totalText } from './pricing';
import { ResellerBottomBar } from './ResellerBottomBar';
import { orderLines, ResellerTokenPurchaseModel } from './ResellerTokenPurchaseModel';

/**
 * The state's notice is a single value, so one box at most is drawn. 'waiting' and 'unconfirmed'
 * differ in their text but share a button to the token history, where the user can look for the
 * order; 'refused' is text alone, and other values draw nothing.
 */
export function ResellerTokenPurchaseScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const { model, state } = useScreenModel(
    'ResellerTokenPurchase',
    (deps, params) => new ResellerTokenPurchaseModel(deps, params),
  );
  const t = useT();
  // Rebuilt at each render, so the labels follow the language and the ending balance is read
  // afresh from the model rather than from the state. The label doubles as the React key of its
  // row, so the three texts must differ from one another in each translation.
  const figures: [string, number][] = [
    [t('reseller.price'), state.totalAllPrice],
    [t('reseller.currentBalance'), state.resellerBalance],
    [t('reseller.endingBalance'), model.endingBalance],
  ];
  // The summary stands in the normal column between the scrolling body and the total bar. The body
  // has flex 1, so it gives up height when the summary opens and the bars below keep their place.
  return (
    <Screen testID="screen-ResellerTokenPurchase" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="ResellerTokenPurchase" onBack={model.back} />
      <ScrollView style={styles.body} contentContainerStyle={styles.scroll}>
        {figures.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.colon}>:</Text>
            <View style={styles.figureBox}>
              <Image source={images.dollarIcon} style={styles.dollar} />
              <Text style={styles.figure}>{currencyFormat(value)}</Text>
            </View>
          </View>
        ))}
        {(state.notice === 'unconfirmed' || state.notice === 'waiting') && (
          <OutcomeNotice
            text={
              state.notice === 'waiting' ? t('reseller.purchaseWaiting') : t('reseller.purchaseUnconfirmed')
            }
            action={{ label: t('reseller.openTokenHistory'), onPress: model.openHistory }}
          />
        )}
        {state.notice === 'refused' && <OutcomeNotice text={t('reseller.purchaseRefused')} />}
      </ScrollView>
      {state.subtotalAllPriceView && <PurchaseSummary lines={summaryLines(orderLines(state))} />}
      <TotalBar
        total={totalText(state.TokenType, state.totalAllPrice)}
        summaryOpen={state.subtotalAllPriceView}
        onToggleSummary={model.toggleSummary}
        action="CONFIRM"
        onAction={() => void model.showModalConfirmation()}
      />
      <ResellerBottomBar navigate={model.open} lastLabel="Setup" />
      <Dialog
        visible={state.confirmOpen}
        text={t('reseller.sureToPay')}
        onYes={() => void model.__prosesgeneratetoken()}
        onClose={model.closeDialogs}
      />
      <Dialog
        visible={state.lowBalanceOpen}
        text={t('reseller.balanceTooLow')}
        onYes={model.closeDialogs}
        onClose={model.closeDialogs}
      />
      {/* Only ever up while the purchase is unanswered: nothing may dismiss it. */}
      {state.busy && <Loading dismissible={false} />}
    </Screen>
  );
}

/**
 * Keeps no state of its own: an answer only calls back, and the dialog stays up until the caller's
 * `visible` turns false. With the low-balance text both callbacks are closeDialogs, so either
 * answer just closes it.
 */
function Dialog({
  visible,
  text,
  onYes,
  onClose,
}: {
  visible: boolean;
  text: string;
  onYes: () => void;
  /**
   * Serves the cross, the No answer and Android's back button alike, so it must be a plain way out
   * that starts nothing.
   */
  onClose: () => void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  // The cross sits outside the ScrollView so that it stays in reach while a long text scrolls.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <DialogBackdrop style={styles.dialogRoom}>
        <View style={styles.dialog}>
          <Pressable
            style={styles.closeIcon}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={8}
          >
            <Image source={images.closeButton} style={styles.closeImage} />
          </Pressable>
          {/* Large system fonts make the question taller than the screen. */}
          <ScrollView contentContainerStyle={styles.dialogContent}>
            <Image source={Images.confirmation} style={styles.picture} resizeMode="contain" />
            <Text style={styles.dialogText}>{text}</Text>
            <View style={styles.answers}>
              <Answer label={t('reseller.yes')} color={palette.fillGreen} onPress={onYes} />
              <Answer label={t('reseller.no')} color={palette.fillAlarm} onPress={onClose} />
            </View>
          </ScrollView>
        </View>
      </DialogBackdrop>
    </Modal>
  );
}

/**
 * The colour is a prop because it is what sets the two answers apart; the rest of the look is
 * shared.
 */
function Answer({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // Later entries of the style array win, and a false entry is ignored, so the pressed opacity
  // applies just while a finger is down.
  return (
    <Pressable
      style={({ pressed }) => [styles.answer, { backgroundColor: color }, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.answerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One sheet for the three components here, built from the palette `c`. The fixed label (140) and
 * colon (12) make each figure box start 152 from the row's left edge, so the amounts line up
 * whatever the label's length. The dialog's maxHeight is what gives its ScrollView a limit to
 * scroll within, and closeIcon needs its zIndex because the ScrollView comes after it and would
 * otherwise lie on top and take its presses.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  scroll: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 140, fontSize: fontSizes.body, fontWeight: 'bold', color: c.text },
  colon: { width: 12, fontSize: fontSizes.body, color: c.text },
  figureBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.summary,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  dollar: { width: 18, height: 18, marginRight: spacing.sm },
  figure: { flex: 1, fontSize: fontSizes.lead, fontWeight: 'bold', color: c.text, textAlign: 'right' },
  dialogRoom: { padding: spacing.xl },
  dialog: {
    maxHeight: '100%',
    backgroundColor: c.card,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  dialogContent: { alignItems: 'center' },
  closeIcon: { position: 'absolute', top: spacing.sm, right: spacing.sm, zIndex: 1 },
  closeImage: { width: 24, height: 24 },
  picture: { width: 96, height: 96, marginTop: spacing.md, marginBottom: spacing.md },
  dialogText: { fontSize: fontSizes.lead, color: c.text, textAlign: 'center', marginBottom: spacing.lg },
  answers: { flexDirection: 'row', gap: spacing.md },
  answer: { minWidth: 96, alignItems: 'center', borderRadius: radius.sm, paddingVertical: spacing.snug },
  pressed: { opacity: 0.7 },
  answerText: { color: c.onFill, fontWeight: 'bold', fontSize: fontSizes.label },
}));
