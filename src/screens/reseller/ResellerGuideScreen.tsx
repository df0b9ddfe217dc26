import { Image } from 'react-native';

import { useImages } from '#/assets/images';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fillImage, themedStyles, useThemedStyles } from '#/components/theme';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { ResellerGuideModel } from './ResellerGuideModel';

export function ResellerGuideScreen() {
  const images = useImages();
  const styles = useThemedStyles(makeStyles);
  const { model } = useScreenModel('ResellerGuide', (deps) => new ResellerGuideModel(deps));
  return (
    <Screen testID="screen-ResellerGuide" style={styles.page}>
      <Image source={images.appBackground} style={fillImage} resizeMode="cover" />
      <ScreenHeader route="ResellerGuide" onBack={model.back} />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.background } }));
