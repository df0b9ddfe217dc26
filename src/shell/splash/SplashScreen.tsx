import { Image, View } from 'react-native';

import { Images } from '#/assets/images';
import { fillImage, themedStyles, useThemedStyles } from '#/components/theme';

import { useScreenModel } from '../model/useScreenModel';
import { SplashModel } from './SplashModel';

export function SplashScreen() {
  const styles = useThemedStyles(makeStyles);
  useScreenModel((deps) => new SplashModel(deps));
  return (
    <View style={styles.page} testID="screen-Splash">
      <Image source={Images.splashBackground} style={fillImage} resizeMode="cover" />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.navy } }));
