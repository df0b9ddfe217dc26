import { Image, StyleSheet, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { Images } from '#/assets/images';
import { ScreenHeader } from '#/components/ScreenHeader';
import { colors, fillImage } from '#/components/theme';

import { ResellerGuideModel } from './ResellerGuideModel';

export function ResellerGuideScreen() {
  const { model } = useScreenModel((deps) => new ResellerGuideModel(deps));
  return (
    <View style={styles.page} testID="screen-ResellerGuide">
      <Image source={Images.appBackground} style={fillImage} resizeMode="cover" />
      <ScreenHeader route="ResellerGuide" onBack={model.back} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
