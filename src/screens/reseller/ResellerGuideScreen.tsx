import { Image, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { useImages } from '#/assets/images';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fillImage, themedStyles, useThemedStyles } from '#/components/theme';

import { ResellerGuideModel } from './ResellerGuideModel';

export function ResellerGuideScreen() {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const { model } = useScreenModel((deps) => new ResellerGuideModel(deps));
  return (
    <View style={styles.page} testID="screen-ResellerGuide">
      <Image source={images.appBackground} style={fillImage} resizeMode="cover" />
      <ScreenHeader route="ResellerGuide" onBack={model.back} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.background } }));
