import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { Images } from '#/assets/images';
import { DialogBackdrop } from '#/components/DialogBackdrop';
import { Loading } from '#/components/Loading';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { colors, radius, spacing } from '#/components/theme';

import { GREEN, OutcomeNotice, PurchaseSummary, TotalBar } from './OrderWidgets';
import { currencyFormat, summaryLines, totalText } from './pricing';
import { ResellerBottomBar } from './ResellerBottomBar';
import {
  orderLines,
  PURCHASE_REFUSED,
  PURCHASE_UNCONFIRMED,
  ResellerTokenPurchaseModel,
} from './ResellerTokenPurchaseModel';

const RED = '#FF2828';

export function ResellerTokenPurchaseScreen() {
  const { model, state } = useScreenModel((deps, params) => new ResellerTokenPurchaseModel(deps, params));
  const figures: [string, number][] = [
    ['Price', state.totalAllPrice],
    ['Current Balance', state.resellerBalance],
    ['Ending Balance', model.endingBalance],
  ];
  return (
    <Screen testID="screen-ResellerTokenPurchase" style={styles.page} bottom={colors.white}>
      <ScreenHeader route="ResellerTokenPurchase" onBack={model.back} />
      <ScrollView style={styles.body} contentContainerStyle={styles.scroll}>
        {figures.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.colon}>:</Text>
            <View style={styles.figureBox}>
              <Image source={Images.dollarIcon} style={styles.dollar} />
              <Text style={styles.figure}>{currencyFormat(value)}</Text>
            </View>
          </View>
        ))}
        {state.notice === 'unconfirmed' && (
          <OutcomeNotice
            text={PURCHASE_UNCONFIRMED}
            action={{ label: 'Open Token History', onPress: model.openHistory }}
          />
        )}
        {state.notice === 'refused' && <OutcomeNotice text={PURCHASE_REFUSED} />}
      </ScrollView>
      {state.subtotalAllPriceView && <PurchaseSummary lines={summaryLines(orderLines(state))} />}
      <TotalBar
        total={totalText(state.TokenType, state.totalAllPrice)}
        summaryOpen={state.subtotalAllPriceView}
        onToggleSummary={model.toggleSummary}
        action="CONFIRM"
        onAction={model.showModalConfirmation}
      />
      <ResellerBottomBar navigate={model.open} lastLabel="Setup" />
      <Dialog
        visible={state.confirmOpen}
        text="Are you sure you made this payment?"
        onYes={() => void model.__prosesgeneratetoken()}
        onClose={model.closeDialogs}
      />
      <Dialog
        visible={state.lowBalanceOpen}
        text="Your balance is to low !"
        onYes={model.closeDialogs}
        onClose={model.closeDialogs}
      />
      {/* Only ever up while the purchase is unanswered: nothing may dismiss it. */}
      {state.busy && <Loading dismissible={false} />}
    </Screen>
  );
}

function Dialog({
  visible,
  text,
  onYes,
  onClose,
}: {
  visible: boolean;
  text: string;
  onYes: () => void;
  onClose: () => void;
}) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <DialogBackdrop style={styles.dialogRoom}>
        <View style={styles.dialog}>
          <Pressable
            style={styles.closeIcon}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
          >
            <Image source={Images.closeButton} style={styles.closeImage} />
          </Pressable>
          {/* Large system fonts make the question taller than the screen. */}
          <ScrollView contentContainerStyle={styles.dialogContent}>
            <Image source={Images.confirmation} style={styles.picture} resizeMode="contain" />
            <Text style={styles.dialogText}>{text}</Text>
            <View style={styles.answers}>
              <Answer label="YES" color={GREEN} onPress={onYes} />
              <Answer label="NO" color={RED} onPress={onClose} />
            </View>
          </ScrollView>
        </View>
      </DialogBackdrop>
    </Modal>
  );
}

function Answer({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  scroll: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 140, fontSize: 14, fontWeight: 'bold', color: colors.text },
  colon: { width: 12, fontSize: 14, color: colors.text },
  figureBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E6E8EC',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  dollar: { width: 18, height: 18, marginRight: spacing.sm },
  figure: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'right' },
  dialogRoom: { padding: spacing.xl },
  dialog: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  dialogContent: { alignItems: 'center' },
  closeIcon: { position: 'absolute', top: spacing.sm, right: spacing.sm, zIndex: 1 },
  closeImage: { width: 24, height: 24 },
  picture: { width: 96, height: 96, marginTop: spacing.md, marginBottom: spacing.md },
  dialogText: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
  answers: { flexDirection: 'row', gap: spacing.md },
  answer: { minWidth: 96, alignItems: 'center', borderRadius: radius.sm, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  answerText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
