/*
 * Shows the form on which a member edits the user name, country, time zone and password, with
 * phone and e-mail as plain text. Every value comes from the state of a `ProfileEditModel`, and
 * each keystroke or pick goes to a model method that writes it back there. Country and time zone
 * are chosen in lists laid over the form, opened by two flags in that state. Saving sends the
 * whole state; the model then either goes back or shows an alert and leaves the form as it was.
 */
import { useRef } from 'react';
import { Image, Pressable, Text, View, type TextInputInstance } from 'react-native';

import { Images } from '#/assets/images';
import { PrimaryButton } from '#/components/Buttons';
import { CountryAndGmtPickers } from '#/components/CountryAndGmtPickers';
import { FormElement } from '#/components/FormElement';
import { FormField, type FormFieldProps } from '#/components/FormField';
import { FormSubmit, KeyboardForm } from '#/components/KeyboardForm';
import { Loading } from '#/components/Loading';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { GmtTableProfile } from '#/data/GmtTable';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { ProfileEditModel, shownPhone } from './ProfileEditModel';

export function ProfileEditScreen() {
  // Needed beside the styles because the buttons take their fill colours inline, each over a
  // shared button style.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel('ProfileEdit', (deps) => new ProfileEditModel(deps));
  const t = useT();
  // Lets the return key of the user name move on to the password. `submitBehavior="submit"` keeps
  // the first field from blurring by itself, so the keyboard stays up during the move.
  const password = useRef<TextInputInstance>(null);
  // Shared by the form's submit, the password's return key and the Save button. Only the button is
  // disabled before the account has loaded, so the other two rely on the check inside
  // `__prosesUpdate`, which also drops a second call while a save is running.
  const save = () => void model.__prosesUpdate();
  // What is shown and what is sent can differ. A stored phone of 0 appears as an empty field while
  // the state keeps the 0 for saving, and a picked time zone shows its `Code` while `GMTdb` is
  // sent. The button beside the phone changes nothing here: it opens the support bot. `Loading`
  // stays up through the reply and the delay after it, until the model clears `prosesUpdate`.
  return (
    <Screen testID="screen-ProfileEdit" style={styles.page}>
      <ScreenHeader route="ProfileEdit" onBack={model.back} />
      <KeyboardForm contentContainerStyle={styles.form}>
        <Image source={Images.profilePicture} style={styles.picture} />
        <FormElement name="profile" onSubmit={save}>
          <Label text={t('profileEdit.userName')} />
          <Field
            value={state.Username}
            onChangeText={model.setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => password.current?.focus()}
            accessibilityLabel={t('profileEdit.userName')}
          />
          <View style={styles.pair}>
            <View style={styles.country}>
              <Label text={t('profileEdit.countryName')} />
              <ChoiceField
                text={state.CountryName}
                label={t('profileEdit.countryName')}
                onPress={model.openCountryList}
              />
            </View>
            <View style={styles.gmt}>
              <Label text={t('profileEdit.gmt')} />
              <ChoiceField text={state.GMT} label={t('profileEdit.gmt')} onPress={model.openGmtList} />
            </View>
          </View>
          <Label text={t('profileEdit.phone')} />
          <View style={styles.pair}>
            <View style={styles.phone}>
              <ReadOnlyField value={shownPhone(state.Phone)} testID="edit-phone" />
            </View>
            <PrimaryButton
              label={t('profileEdit.update')}
              tone="fill"
              onPress={model.openSupportBot}
              style={[styles.update, { backgroundColor: palette.fillBlue }]}
            />
          </View>
          <Label text={t('profileEdit.email')} />
          <ReadOnlyField value={state.Email} testID="edit-email" />
          <Label text={t('profileEdit.password')} />
          <Field
            ref={password}
            value={state.Password}
            onChangeText={model.setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="go"
            onSubmitEditing={save}
            accessibilityLabel={t('profileEdit.password')}
          />
          <FormSubmit style={styles.buttons}>
            <PrimaryButton
              label={t('profileEdit.save')}
              tone="fill"
              disabled={!state.accountLoaded}
              onPress={save}
              style={[styles.button, { backgroundColor: palette.fillGreen }]}
            />
            <PrimaryButton
              label={t('profileEdit.cancel')}
              tone="fill"
              onPress={model.cancel}
              style={[styles.button, { backgroundColor: palette.fillRed }]}
            />
          </FormSubmit>
        </FormElement>
      </KeyboardForm>
      <CountryAndGmtPickers
        countryOpen={state.CountryNamePress}
        gmtOpen={state.userGMTPress}
        gmtRows={GmtTableProfile}
        onPickCountry={model.pickCountry}
        onCloseCountry={model.closeCountryList}
        onPickGmt={model.pickGmt}
        onCloseGmt={model.closeGmtList}
      />
      {state.prosesUpdate && <Loading />}
    </Screen>
  );
}

/**
 * Caption for the eye only: it isn't tied to the field below, which is why the inputs and choice
 * fields are given the same text again as their accessibility label.
 */
function Label({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * An input in this form's look. The props are spread first, so the three styles set here win over
 * any the caller passes. The password's `ref` arrives among the props and reaches `FormField`
 * through the same spread.
 */
function Field(props: FormFieldProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <FormField
      {...props}
      containerStyle={styles.fieldWrap}
      boxStyle={styles.fieldBox}
      style={styles.fieldText}
    />
  );
}

/** Shown, never typed in: a text that wraps, so a long address or large system fonts never cut it. */
function ReadOnlyField({ value, testID }: { value: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  // `readOnly` adds the border and the muted background to the box, and `readOnlyText` comes last
  // so its colour replaces the normal one. `selectable` still lets the member copy the value.
  return (
    <View style={[styles.fieldBox, styles.readOnly]} testID={testID}>
      <Text style={[styles.fieldText, styles.readOnlyText]} selectable>
        {value}
      </Text>
    </View>
  );
}

/** Named by its label and the value it shows, so a reader hears both and a voice command can say either. */
function ChoiceField({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // A button dressed as an input: it draws its own box from `styles.field`. With a label "Country"
  // and the text "Japan" it is announced as "Country: Japan"; before a value is there, the label
  // stands alone without a trailing colon. The text is held to one line, so a long country name is
  // cut on screen but still read out whole.
  return (
    <Pressable
      style={styles.field}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text ? `${label}: ${text}` : label}
    >
      <Text style={styles.choiceText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Boxes have a minimum height of 44, not a fixed one, so they grow with larger text. In a `pair`,
 * the items line up at the bottom, which keeps the boxes level below their labels. Country and
 * time zone share the width left after the gap 7 to 3: of 300, they get 210 and 90. `fieldWrap`
 * sets the wrapper's bottom margin to 0, leaving the space between fields to the margins of
 * `label`.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  form: { padding: spacing.lg, paddingBottom: spacing.xl * 2 },
  picture: { width: 96, height: 96, borderRadius: 48, alignSelf: 'center', marginBottom: spacing.md },
  label: {
    fontSize: fontSizes.note,
    fontWeight: 'bold',
    color: c.text,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.snug,
    fontSize: fontSizes.label,
    color: c.text,
    backgroundColor: c.card,
    justifyContent: 'center',
  },
  fieldWrap: { marginBottom: 0 },
  fieldBox: { minHeight: 44 },
  fieldText: { fontSize: fontSizes.label, color: c.text },
  readOnly: {
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.snug,
    backgroundColor: c.cardAlt,
  },
  readOnlyText: { color: c.textMuted },
  choiceText: { fontSize: fontSizes.label, color: c.text },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  country: { flex: 7 },
  gmt: { flex: 3 },
  phone: { flex: 1 },
  update: { paddingVertical: spacing.md, paddingHorizontal: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl },
  button: { flex: 1 },
}));
