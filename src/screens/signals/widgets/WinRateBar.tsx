import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { themedStyles, useTheme, useThemedStyles } from '#/components/theme';

import type { Tally } from '../trackRecord';

const HEIGHT = 10;

/**
 * One bar of the win-rate chart: the wins' share of wins and losses, the losses' share after it, a plain
 * track when neither was counted. Only a picture: the rate is written beside it for every reader.
 */
export const WinRateBar = memo(function WinRateBar({ tally }: { tally: Pick<Tally, 'wins' | 'losses'> }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const decided = tally.wins + tally.losses;
  const winShare = decided === 0 ? 0 : (100 * tally.wins) / decided;
  return (
    <View
      style={styles.bar}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height={HEIGHT} viewBox={`0 0 100 ${HEIGHT}`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={100} height={HEIGHT} fill={decided === 0 ? palette.border : palette.sell} />
        {winShare > 0 && <Rect x={0} y={0} width={winShare} height={HEIGHT} fill={palette.buy} />}
      </Svg>
    </View>
  );
});

const makeStyles = themedStyles(() => ({
  bar: { height: HEIGHT, borderRadius: HEIGHT / 2, overflow: 'hidden' },
}));
