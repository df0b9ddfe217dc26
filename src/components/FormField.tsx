import { useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useT } from '#/i18n';

import { EyeIcon } from './EyeIcon';
import { useKeyboardForm } from './KeyboardForm';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from './theme';

const NUMBER_PADS: readonly TextInputProps['keyboardType'][] = ['number-pad', 'decimal-pad', 'phone-pad'];

export type FormFieldProps = TextInputProps & {
  message?: string;
  icon?: ImageSourcePropType;
  /** The bordered box around the input (and its icon and show-password control). */
  boxStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInputInstance>;
};

/**
 * A form field with its message line: the border turns red while there is a message. A masked field
 * gets a control that shows what was typed. Inside a `KeyboardForm` the field stays above the keyboard.
 */
export function FormField({
  message,
  icon,
  style,
  boxStyle,
  containerStyle,
  secureTextEntry = false,
  onFocus,
  onBlur,
  ref,
  ...input
}: FormFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const t = useT();
  const form = useKeyboardForm();
  const [shown, setShown] = useState(false);
  const numberPad = NUMBER_PADS.includes(input.keyboardType);
  return (
    <View style={[styles.wrap, containerStyle]}>
      <View
        style={[
          styles.box,
          !!message && styles.boxError,
          input.editable === false && styles.readOnly,
          boxStyle,
        ]}
      >
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
          style={[styles.input, style]}
          secureTextEntry={secureTextEntry && !shown}
          onFocus={(event) => {
            form.setNumberPad(numberPad);
            form.reveal();
            onFocus?.(event);
          }}
          onBlur={(event) => {
            if (numberPad) form.setNumberPad(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {secureTextEntry && (
          <Pressable
            onPress={() => setShown((now) => !now)}
            accessibilityRole="button"
            accessibilityLabel={t('form.showPassword')}
            aria-pressed={shown}
            hitSlop={8}
            style={styles.eye}
          >
            <EyeIcon color={palette.textMuted} struck={shown} />
          </Pressable>
        )}
      </View>
      <MessageLine message={message} />
    </View>
  );
}

/** Red text under a field, "* " already part of the message. */
export function MessageLine({ message }: { message?: string }) {
  const styles = useThemedStyles(makeStyles);
  if (!message) return null;
  return (
    <Text style={styles.message} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const makeStyles = themedStyles((c) => ({
  wrap: { marginBottom: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    backgroundColor: c.card,
    paddingHorizontal: spacing.md,
  },
  boxError: { borderColor: c.error },
  readOnly: { backgroundColor: c.cardAlt },
  icon: { width: 18, height: 18, marginRight: spacing.sm },
  input: { flex: 1, minWidth: 0, paddingVertical: spacing.snug, fontSize: fontSizes.label, color: c.text },
  eye: { marginLeft: spacing.sm, padding: spacing.xxs },
  message: { color: c.error, fontSize: fontSizes.small, marginTop: 3 },
}));
