import { NavigationContext } from '@react-navigation/native';
import { Component, Fragment, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { PrimaryButton, TextButton } from '#/components/Buttons';
import { Screen } from '#/components/Screen';
import { Text } from '#/components/Text';
import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { en } from '#/i18n/en';

import type { Services } from '../model/ScreenModel';
import { ServicesContext } from '../model/useScreenModel';

export const SCREEN_FAILED = en.boundary.failed;
export const TRY_AGAIN = en.common.tryAgain;

type Props = {
  children: ReactNode;
  /** Runs before the screen is drawn again, so a lazy screen fetches its code anew. */
  onRetry?: () => void;
};

/**
 * Keeps one screen's failure (its code not fetched, or a throw while drawing) inside that screen: the
 * rest of the stack keeps working, and "Try again" draws it afresh.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  static override contextType = ServicesContext;
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    (this.context as Services | null)?.log.error(failure);
  }

  private retry = (): void => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ScreenFailed onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // Read without throwing: a screen drawn outside a navigator (a test) has no back action.
  const navigation = useContext(NavigationContext);
  const t = useT();
  return (
    <Screen testID="screen-failed" style={styles.frame}>
      <View style={styles.page} accessibilityRole="alert">
        <Text variant="title" style={styles.message}>
          {t('boundary.failed')}
        </Text>
        <PrimaryButton label={t('common.tryAgain')} onPress={onRetry} style={styles.retry} />
        {navigation?.canGoBack() && (
          <TextButton label={t('boundary.goBack')} onPress={() => navigation.goBack()} style={styles.back} />
        )}
      </View>
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({
  frame: { backgroundColor: c.background },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: c.background,
  },
  message: { color: c.text, textAlign: 'center', marginBottom: spacing.xl },
  retry: { minWidth: 160 },
  back: { color: c.textMuted, fontSize: fontSizes.label, marginTop: spacing.lg, padding: spacing.sm },
}));
