/*
 * Shows a full-page background while `SplashModel` finds out where the user goes, and lays a
 * notice with a retry button over it once `state.offline` is true. The screen decides nothing
 * itself: the model replaces the stack entry when a check answers. Nothing in the model sets
 * `offline` back, so the notice, once up, stays until that replacement.
 */
import { Image, View } from 'react-native';

import { Images } from '#/assets/images';
import { PrimaryButton } from '#/components/Buttons';
import { Text } from '#/components/Text';
import { fillImage, radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

import { useScreenModel } from '../model/useScreenModel';
import { SplashModel } from './SplashModel';

export function SplashScreen() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const { model, state } = useScreenModel('Splash', (deps) => new SplashModel(deps));
  return (
    <View style={styles.page} testID="screen-Splash">
      <Image source={Images.splashBackground} style={fillImage} resizeMode="cover" />
      {state.offline && (
        <View style={styles.notice} testID="splash-offline">
          <Text variant="label" style={styles.line} role="status" accessibilityLiveRegion="polite">
            {t('splash.offline')}
          </Text>
          <PrimaryButton label={t('splash.tryNow')} onPress={model.tryNow} />
        </View>
      )}
    </View>
  );
}

/**
 * The notice has its own navy ground, so the `onNavy` text does not depend on the image behind it.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.navy },
  notice: {
    position: 'absolute',
    left: spacing.xl,
    right: spacing.xl,
    bottom: '18%',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: c.navy,
  },
  line: { color: c.onNavy, textAlign: 'center' },
}));
