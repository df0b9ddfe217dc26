import { Image, StyleSheet, View } from 'react-native';

import { Images } from '#/assets/images';
import { fillImage } from '#/components/theme';

import { useScreenModel } from '../model/useScreenModel';
import { SplashModel } from './SplashModel';

export function SplashScreen() {
  useScreenModel((deps) => new SplashModel(deps));
  return (
    <View style={styles.page} testID="screen-Splash">
      <Image source={Images.splashBackground} style={fillImage} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#0E1C36' } });
