/*
 * Shows a reseller's account and takes a top-up request made of an amount, a payment method and a
 * picture of the slip. The model fetches the account when it is shown and keeps each field; this
 * screen turns its state into rows, messages and an overlay. Both the keyboard's go key and the
 * button end in sendTopUp, which checks the amount and the slip before it sends anything. The
 * outcome comes back as a notice under the button, and after a success the model has put the form
 * back to its starting values.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '#/api/read';
import { useImages } from '#/assets/images';
import { FormField } from '#/components/FormField';
import { FormSubmit, KeyboardForm } from '#/components/KeyboardForm';
import { Loading } from '#/components/Loading';
import { PickListModal } from '#/components/PickListModal';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { OutcomeNotice } from './OrderWidgets';
import { NO_FILE, PAYMENT_METHODS, ResellerTopUpModel } from './ResellerTopUpModel';

/**
 * The overlay follows two flags. A press without amount or slip sets busy alone, so Loading may be
 * dismissed until a short delay ends; once both are there, held is set too and it may not. If the
 * reply takes too long the model clears both flags and shows 'unconfirmed', yet the request is
 * still open: another press then sends nothing and changes the notice to 'waiting'.
 */
export function ResellerTopUpScreen() {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  // The first render comes before the account does: name and Telegram ID are empty, balance and
  // tokens undefined, which is why those two pass through asText. The amount starts as '0', which
  // sendTopUp treats as missing.
  const { model, state } = useScreenModel('ResellerTopUp', (deps) => new ResellerTopUpModel(deps));
  // The model marks "no slip yet" by keeping NO_FILE as the file name, and sendTopUp makes the
  // same comparison. Changing that starting value in one place only would make the screen and the
  // check disagree.
  const picked = state.fileName !== NO_FILE;
  const t = useT();
  // NO_FILE is the English text whatever the language, so it is used for comparing and the
  // translated prompt is drawn in its place.
  const fileName = picked ? state.fileName : t('reseller.chooseFile');
  // Shared by the go key and the button, so both obey the same guard: while a request is being
  // worked on, a second press sends nothing. The promise is dropped on purpose, as the outcome
  // arrives through the state.
  const send = () => void model.sendTopUp();
  // The amount field shows what the model kept, not what was typed: pasting "1,250.75" leaves
  // "1250" and turns on the whole-dollars message. Typing 3 after that gives "12503", and the
  // message stays until the field is emptied. In the payment list the label is only for reading;
  // the pick stores `value`, so the method sent does not change with the language.
  return (
    <Screen testID="screen-ResellerTopUp" style={styles.page}>
      <ScreenHeader route="ResellerTopUp" onBack={model.back} />
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>{t('reseller.balanceInfo')}</Text>
        <View style={styles.infoBox}>
          <InfoRow label={t('reseller.name')} value={state.name} />
          <InfoRow label={t('reseller.telegramId')} value={state.telegramId} />
          <View style={styles.rule} />
          <InfoRow label={t('reseller.balance')} value={`${asText(state.balance)} USD`} bold />
          <InfoRow
            label={t('reseller.promotionToken')}
            value={t('reseller.tokenCount', { tokens: asText(state.tokens) })}
            bold
          />
        </View>

        <View style={styles.formRow}>
          <Text style={styles.formLabel}>{t('reseller.topUp')}</Text>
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
        {state.centsDropped && <Text style={styles.fieldMessage}>{t('reseller.wholeDollarsOnly')}</Text>}
        {state.amountMissing && <Text style={styles.fieldMessage}>{t('reseller.amountMissing')}</Text>}

        <View style={styles.formRow}>
          <Text style={styles.formLabel}>{t('reseller.choosePayment')}</Text>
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
          <Text style={styles.formLabel}>{t('reseller.sendSlip')}</Text>
          <Text style={styles.colon}>:</Text>
        </View>
        <Pressable
          style={[styles.pickerBox, styles.slipButton]}
          onPress={() => void model.pickSlip()}
          accessibilityRole="button"
          accessibilityLabel={fileName}
        >
          <Text style={[styles.pickerText, !picked && styles.noFile]} numberOfLines={1}>
            {fileName}
          </Text>
          <Image source={images.browseIcon} style={styles.icon} />
        </Pressable>
        {state.slipMissing && (
          <Text style={[styles.fieldMessage, styles.slipMessage]}>{t('reseller.slipMissing')}</Text>
        )}

        <FormSubmit>
          <Pressable
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
            onPress={send}
            accessibilityRole="button"
            accessibilityLabel={t('reseller.topUp')}
          >
            <Text style={styles.submitText}>{t('reseller.topUp')}</Text>
          </Pressable>
        </FormSubmit>
        {state.notice !== 'none' && (
          <View style={styles.notice}>
            {state.notice === 'sent' && <OutcomeNotice text={t('reseller.topUpSent')} good />}
            {state.notice === 'refused' && <OutcomeNotice text={t('reseller.topUpRefused')} />}
            {(state.notice === 'unconfirmed' || state.notice === 'waiting') && (
              <OutcomeNotice
                text={
                  state.notice === 'waiting' ? t('reseller.topUpWaiting') : t('reseller.topUpUnconfirmed')
                }
                action={{ label: t('reseller.openTokenHistory'), onPress: model.openHistory }}
              />
            )}
          </View>
        )}
      </KeyboardForm>
      <PickListModal
        visible={state.methodPickerOpen}
        title={t('reseller.selectPaymentMethod')}
        rows={PAYMENT_METHODS}
        label={(method) => method.label()}
        onPick={(method) => model.chooseMethod(method.value)}
        onClose={model.closeMethodPicker}
      />
      {state.busy && <Loading dismissible={!state.held} />}
    </Screen>
  );
}

/**
 * Takes finished text, so callers convert the balance and token count and add units or wording
 * before passing them in.
 */
function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  // The label keeps its fixed width and the value takes the rest, so a long value wraps inside its
  // own column instead of running under the label.
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, bold && styles.bold]}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <Text style={[styles.infoValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * Messages under the form rows start at the field's left edge: label 150 plus colon 12 gives the
 * margin of 162, so the three numbers must change together. Their negative top margin takes back
 * part of the row's bottom margin and draws the message closer to its field. slipMessage undoes
 * both settings, and works only because it is listed after fieldMessage where the two are
 * combined. The notice's margin sits on a wrapper drawn only when there is a notice, so no gap is
 * left without one.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: { padding: spacing.lg },
  heading: { fontSize: fontSizes.label, fontWeight: 'bold', color: c.text, marginBottom: spacing.sm },
  infoBox: {
    backgroundColor: c.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.xl,
  },
  infoRow: { flexDirection: 'row', paddingVertical: 3 },
  infoLabel: { width: 150, fontSize: fontSizes.body, color: c.text },
  infoValue: { flex: 1, fontSize: fontSizes.body, color: c.text },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginVertical: spacing.sm },
  colon: { width: 12, fontSize: fontSizes.body, color: c.text },
  formRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  formLabel: { width: 150, flexShrink: 0, fontSize: fontSizes.body, fontWeight: 'bold', color: c.text },
  amount: { flex: 1, minWidth: 0, marginBottom: 0 },
  amountCut: { borderColor: c.error },
  fieldMessage: {
    color: c.error,
    fontSize: fontSizes.note,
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
    paddingVertical: spacing.snug,
  },
  pickerText: { flex: 1, fontSize: fontSizes.label, color: c.text },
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
  submitText: { color: c.onFill, fontWeight: 'bold', fontSize: fontSizes.label },
}));
