import { Pressable, Text, View } from 'react-native';

import { Images } from '#/assets/images';
import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

import type { LoginMode } from './FormModel';

/** "Login" and "Sign Up" above the login and the sign-up forms. */
export function Tabs({
  current,
  onSelect,
}: {
  current: 'Login' | 'SignUp';
  onSelect: (mode: LoginMode) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const tab = (label: string, mode: 'Login' | 'SignUp') => (
    <Pressable
      onPress={() => onSelect(mode)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={current === mode}
      style={styles.tab}
    >
      <Text style={[styles.tabText, current === mode && styles.tabCurrent]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab(t('login.tabLogin'), 'Login')}
      {tab(t('login.tabSignUp'), 'SignUp')}
    </View>
  );
}

/** What every e-mail field of the three forms shares. */
export function useEmailInput() {
  const t = useT();
  return { ...emailSettings, placeholder: t('login.emailAddress') };
}

const emailSettings = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
  keyboardType: 'email-address',
  icon: Images.fieldEmail,
} as const;

const makeStyles = themedStyles((c) => ({
  tabs: { flexDirection: 'row', marginBottom: spacing.lg },
  tab: { marginRight: spacing.xl },
  tabText: { fontSize: fontSizes.title, color: c.textMuted, paddingBottom: spacing.xs },
  tabCurrent: {
    color: c.text,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: c.accent,
  },
}));
