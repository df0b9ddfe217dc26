import { Image, type ImageSourcePropType, Text, TextInput, type TextInputProps, View } from 'react-native';

import { radius, spacing, themedStyles, useTheme, useThemedStyles } from './theme';

/** A form field with its message line: the border turns red while there is a message. */
export function FormField({
  message,
  icon,
  style,
  ...input
}: TextInputProps & { message?: string; icon?: ImageSourcePropType }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, !!message && styles.boxError, input.editable === false && styles.readOnly]}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <TextInput
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
          style={[styles.input, style]}
          {...input}
        />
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

/** Removes every white-space character as it is typed. */
export const withoutWhiteSpace = (text: string): string => text.replace(/\s+/g, '');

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
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: c.text },
  message: { color: c.error, fontSize: 12, marginTop: 3 },
}));
