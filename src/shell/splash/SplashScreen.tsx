import { Image, Text, View } from 'react-native';

import { Images } from '#/assets/images';
import { PrimaryButton } from '#/components/Buttons';
import { fillImage, radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';

import { useScreenModel } from '../model/useScreenModel';
import { SplashModel } from './SplashModel';

export function SplashScreen() {
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel('Splash', (deps) => new SplashModel(deps));
  return (
    <View style={styles.page} testID="screen-Splash">
      <Image source={Images.splashBackground} style={fillImage} resizeMode="cover" />
      {state.offline && (
        <View style={styles.notice} testID="splash-offline">
          <Text style={styles.line} role="status" accessibilityLiveRegion="polite">
            Can&apos;t reach the service. Trying again…
          </Text>
          <PrimaryButton label="Try now" onPress={model.tryNow} />
        </View>
      )}
    </View>
  );
}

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
  line: { color: c.onNavy, fontSize: 15, textAlign: 'center' },
}));
