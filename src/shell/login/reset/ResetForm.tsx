import { Image, Pressable, Text, View } from 'react-native';

import { useImages } from '#/assets/images';
import { FormField } from '#/components/FormField';
import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';

import { useModelState } from '../../model/useModelState';
import { emailInput } from '../formParts';
import type { ResetModel } from './ResetModel';

export function ResetForm({ form }: { form: ResetModel }) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const state = useModelState(form);
  return (
    <View>
      <Pressable
        style={styles.cardClose}
        onPress={form.closeForgot}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
      >
        <Image source={images.closeButton} style={styles.cardCloseImage} />
      </Pressable>
      <Text style={styles.forgotText}>
        Enter your email below to receive your password reset instructions.
      </Text>
      <FormField
        {...emailInput}
        returnKeyType="go"
        onSubmitEditing={() => void form.__prosesForget()}
        value={state.forgotEmail}
        onChangeText={form.setForgotEmail}
        message={state.errorforgetEmail}
      />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  cardClose: { position: 'absolute', top: -spacing.sm, right: -spacing.sm, zIndex: 1 },
  cardCloseImage: { width: 28, height: 28 },
  forgotText: {
    color: c.textMuted,
    fontSize: fontSizes.body,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
}));
