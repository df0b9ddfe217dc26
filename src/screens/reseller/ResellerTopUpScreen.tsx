import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '#/api/read';
import { useScreenModel } from '#/shell/model/useScreenModel';
import { useImages } from '#/assets/images';
import { FormField } from '#/components/FormField';
import { FormSubmit, KeyboardForm } from '#/components/KeyboardForm';
import { Loading } from '#/components/Loading';
import { PickListModal } from '#/components/PickListModal';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';

import { OutcomeNotice } from './OrderWidgets';
import {
  AMOUNT_MISSING,
  NO_FILE,
  PAYMENT_METHODS,
  ResellerTopUpModel,
  SLIP_MISSING,
  TOPUP_REFUSED,
  TOPUP_SENT,
  TOPUP_UNCONFIRMED,
  TOPUP_WAITING,
  WHOLE_DOLLARS_ONLY,
} from './ResellerTopUpModel';

export function ResellerTopUpScreen() {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const { model, state } = useScreenModel('ResellerTopUp', (deps) => new ResellerTopUpModel(deps));
  const picked = state.fileName !== NO_FILE;
  const send = () => void model.sendTopUp();
  return (
    <Screen testID="screen-ResellerTopUp" style={styles.page}>
      <ScreenHeader route="ResellerTopUp" onBack={model.back} />
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>Information Your Balance :</Text>
        <View style={styles.infoBox}>
          <InfoRow label="Name" value={state.name} />
          <InfoRow label="Telegram ID" value={state.telegramId} />
          <View style={styles.rule} />
          <InfoRow label="Balance" value={`${asText(state.balance)} USD`} bold />
          <InfoRow label="Promotion Token" value={`${asText(state.tokens)} Token`} bold />
        </View>

        <View style={styles.formRow}>
          <Text style={styles.formLabel}>TOP UP</Text>
          <Text style={styles.colon}>:</Text>
          <FormField
            containerStyle={styles.amount}
            boxStyle={(state.centsDropped || state.amountMissing) && styles.amountCut}
            value={state.amount}
            onChangeText={model.setAmount}
            keyboardType="number-pad"
            inputMode="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={send}
            placeholder="USD"
            accessibilityLabel="USD"
          />
        </View>
        {state.centsDropped && <Text style={styles.fieldMessage}>{WHOLE_DOLLARS_ONLY}</Text>}
        {state.amountMissing && <Text style={styles.fieldMessage}>{AMOUNT_MISSING}</Text>}

        <View style={styles.formRow}>
          <Text style={styles.formLabel}>Choose Payment</Text>
          <Text style={styles.colon}>:</Text>
          <Pressable
            style={[styles.pickerBox, styles.picker]}
            onPress={model.openMethodPicker}
            accessibilityRole="button"
            accessibilityLabel={state.method}
          >
            <Text style={styles.pickerText}>{state.method}</Text>
            <Image source={images.listIcon} style={styles.icon} />
          </Pressable>
        </View>

        <View style={styles.slipHead}>
          <Text style={styles.formLabel}>Send Payment Slip</Text>
          <Text style={styles.colon}>:</Text>
        </View>
        <Pressable
          style={[styles.pickerBox, styles.slipButton]}
          onPress={() => void model.pickSlip()}
          accessibilityRole="button"
          accessibilityLabel={state.fileName}
        >
          <Text style={[styles.pickerText, !picked && styles.noFile]} numberOfLines={1}>
            {state.fileName}
          </Text>
          <Image source={images.browseIcon} style={styles.icon} />
        </Pressable>
        {state.slipMissing && <Text style={[styles.fieldMessage, styles.slipMessage]}>{SLIP_MISSING}</Text>}

        <FormSubmit>
          <Pressable
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
            onPress={send}
            accessibilityRole="button"
            accessibilityLabel="TOP UP"
          >
            <Text style={styles.submitText}>TOP UP</Text>
          </Pressable>
        </FormSubmit>
        {state.notice !== 'none' && (
          <View style={styles.notice}>
            {state.notice === 'sent' && <OutcomeNotice text={TOPUP_SENT} good />}
            {state.notice === 'refused' && <OutcomeNotice text={TOPUP_REFUSED} />}
            {(state.notice === 'unconfirmed' || state.notice === 'waiting') && (
              <OutcomeNotice
                text={state.notice === 'waiting' ? TOPUP_WAITING : TOPUP_UNCONFIRMED}
                action={{ label: 'Open Token History', onPress: model.openHistory }}
              />
            )}
          </View>
        )}
      </KeyboardForm>
      <PickListModal
        visible={state.methodPickerOpen}
        title="Select Payment Method"
        rows={PAYMENT_METHODS}
        label={(method) => method.label}
        onPick={(method) => model.chooseMethod(method.value)}
        onClose={model.closeMethodPicker}
      />
      {state.busy && <Loading dismissible={!state.held} />}
    </Screen>
  );
}

function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, bold && styles.bold]}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <Text style={[styles.infoValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: { padding: spacing.lg },
  heading: { fontSize: 15, fontWeight: 'bold', color: c.text, marginBottom: spacing.sm },
  infoBox: {
    backgroundColor: c.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.xl,
  },
  infoRow: { flexDirection: 'row', paddingVertical: 3 },
  infoLabel: { width: 150, fontSize: 14, color: c.text },
  infoValue: { flex: 1, fontSize: 14, color: c.text },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginVertical: spacing.sm },
  colon: { width: 12, fontSize: 14, color: c.text },
  formRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  formLabel: { width: 150, flexShrink: 0, fontSize: 14, fontWeight: 'bold', color: c.text },
  amount: { flex: 1, minWidth: 0, marginBottom: 0 },
  amountCut: { borderColor: c.error },
  fieldMessage: {
    color: c.error,
    fontSize: 13,
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
    marginLeft: 162,
  },
  notice: { marginTop: spacing.lg },
  picker: { flex: 1 },
  pickerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.card,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  pickerText: { flex: 1, fontSize: 15, color: c.text },
  noFile: { color: c.textMuted },
  icon: { width: 20, height: 20, marginLeft: spacing.sm },
  slipButton: { alignSelf: 'stretch' },
  // The slip's button spans the column, so its message starts under the button's edge.
  slipMessage: { marginTop: spacing.xs, marginLeft: 0 },
  slipHead: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  submit: {
    backgroundColor: c.fillGreen,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginTop: spacing.xl,
  },
  pressed: { opacity: 0.7 },
  submitText: { color: c.onFill, fontWeight: 'bold', fontSize: 15 },
}));
