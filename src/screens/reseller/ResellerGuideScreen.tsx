import { Image, StyleSheet } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { Images } from '#/assets/images';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { colors, fillImage } from '#/components/theme';

import { ResellerGuideModel } from './ResellerGuideModel';

export function ResellerGuideScreen() {
  const { model } = useScreenModel((deps) => new ResellerGuideModel(deps));
  return (
    <Screen testID="screen-ResellerGuide" style={styles.page}>
      <Image source={Images.appBackground} style={fillImage} resizeMode="cover" />
      <ScreenHeader route="ResellerGuide" onBack={model.back} />
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
