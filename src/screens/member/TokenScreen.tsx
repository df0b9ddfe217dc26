/*
 * Draws the form that redeems a voucher code and, for a while, the server's answer under it. Typed
 * text goes to the TokenModel and comes back through state; the confirm button and the keyboard's
 * go key both start the same claim. Two state flags then steer the page: statusProses puts the
 * loading overlay up, and statusValue shows the result block.
 */
import { ImageBackground, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { useImages } from '#/assets/images';
import { PrimaryButton } from '#/components/Buttons';
import { FormField } from '#/components/FormField';
import { FormSubmit, KeyboardForm } from '#/components/KeyboardForm';
import { Loading } from '#/components/Loading';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { Text } from '#/components/Text';
import {
  fillImage,
  fontSizes,
  radius,
  spacing,
  themedStyles,
  useTheme,
  useThemedStyles,
} from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { TokenModel, validDaysText } from './TokenModel';

/**
 * Pressing the button right after the go key sends no second claim, because the model ignores a
 * press while it is busy or a request is unanswered.
 */
export function TokenScreen() {
  const images = useImages();
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const t = useT();
  // The model copies isVIP from the route parameters when it is built and falls back to 0, so
  // opening the screen without parameters draws the bottom bar as for a non-VIP member.
  const { model, state } = useScreenModel('Token', (deps, params) => new TokenModel(deps, params));
  // Later siblings paint over earlier ones, so the background image has to come first and Loading
  // last. The result block hangs on statusValue and not on the values themselves: those stay in
  // state after the block is taken down. An expiry of 0 leaves the valid-days row in place with
  // nothing after its colon.
  return (
    <Screen testID="screen-Token" style={styles.page} bottom={palette.card}>
      <ImageBackground source={images.appBackground} style={fillImage} resizeMode="cover" />
      <ScreenHeader route="Token" onBack={model.back} />
      <KeyboardForm contentContainerStyle={styles.content}>
        <Text variant="label" bold style={styles.label}>
          {t('token.inputLabel')}
        </Text>
        <FormField
          style={styles.field}
          containerStyle={styles.fieldWrap}
          value={state.inputToken}
          onChangeText={model.setInputToken}
          autoCapitalize="none"
          autoCorrect={false}
          // A reseller's code, typed once: nothing for the system to remember or offer.
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          returnKeyType="go"
          onSubmitEditing={() => void model.__prosesToken()}
          accessibilityLabel={t('token.inputName')}
        />
        <FormSubmit>
          <PrimaryButton
            label={t('token.confirm')}
            tone="fill"
            onPress={() => void model.__prosesToken()}
            style={[styles.confirm, { backgroundColor: palette.fillGreen }]}
          />
        </FormSubmit>
        {state.statusValue && (
          <View style={styles.result} testID="claim-result">
            <ResultRow label={t('token.information')} value={state.valueInformation} />
            <ResultRow label={t('token.packageType')} value={state.valuePackageType} />
            <ResultRow label={t('token.validDays')} value={validDaysText(state.valueExpDate)} />
          </View>
        )}
      </KeyboardForm>
      <MemberBottomBar navigate={model.open} lastLabel="Profile" middle vip={isVipFlag(state.isVIP)} />
      {state.statusProses && <Loading />}
    </Screen>
  );
}

/**
 * Label and colon have fixed widths of 110 and 14, so every value starts 124 units in and the rows
 * line up like a table. A long value wraps inside its own column.
 */
function ResultRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text variant="body" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="body" style={styles.colon}>
        :
      </Text>
      <Text variant="body" bold style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Used by both TokenScreen and ResultRow. The result's gap spaces the rows, so a row needs no
 * margin of its own.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg },
  label: { color: c.text, marginBottom: spacing.sm },
  fieldWrap: { marginBottom: 0 },
  field: { fontSize: fontSizes.lead },
  confirm: { marginTop: spacing.lg },
  result: {
    marginTop: spacing.xl,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: c.card,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { width: 110, color: c.textMuted },
  colon: { width: 14, color: c.textMuted },
  rowValue: { flex: 1, color: c.text },
}));
