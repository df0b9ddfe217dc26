import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { colors, radius, spacing } from './theme';

/** A form field with its message line: the border turns red while there is a message. */
export function FormField({
  message,
  icon,
  style,
  ...input
}: TextInputProps & { message?: string; icon?: ImageSourcePropType }) {
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, !!message && styles.boxError, input.editable === false && styles.readOnly]}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <TextInput
          placeholderTextColor={colors.placeholder}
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
  if (!message) return null;
  return (
    <Text style={styles.message} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/** Removes every white-space character as it is typed. */
export const withoutWhiteSpace = (text: string): string => text.replace(/\s+/g, '');

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
  },
  boxError: { borderColor: colors.error },
  readOnly: { backgroundColor: colors.background },
  icon: { width: 18, height: 18, marginRight: spacing.sm },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
  message: { color: colors.error, fontSize: 12, marginTop: 3 },
});
