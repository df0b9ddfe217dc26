import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from './theme';

/**
 * A screen's frame. The app draws under the system bars, so the screen keeps its content clear of the
 * notch and the home indicator, painting those strips in the colours of what meets them: the top in
 * the colour of the header or band, the foot in that of the bottom bar. The status bar's icons are
 * `light` over a dark top and `dark` over a light one.
 */
export function Screen({
  testID,
  style,
  top,
  bottom,
  statusBar,
  children,
}: {
  testID: string;
  /** The page itself, usually its background. */
  style?: StyleProp<ViewStyle>;
  /** The top strip; the palette's card surface when absent. */
  top?: string;
  /** The foot strip; the page's background when absent. */
  bottom?: string;
  /** The status bar's icons; by default those that read on the theme's card surface. */
  statusBar?: 'light' | 'dark';
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const palette = useTheme();
  return (
    <View style={[styles.page, style]} testID={testID}>
      <StatusBar style={statusBar ?? (palette.scheme === 'dark' ? 'light' : 'dark')} />
      <View style={{ height: insets.top, backgroundColor: top ?? palette.card }} />
      <View style={styles.page}>{children}</View>
      <View style={{ height: insets.bottom, backgroundColor: bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
