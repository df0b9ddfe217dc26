import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useThemedStyles } from './theme';

/**
 * The dimmed screen behind a pop-up. The dimming covers the system bars too, while the pop-up's room
 * ends where the notch and the home indicator begin. `style` places the pop-up within that room.
 */
export function DialogBackdrop({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.dim, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={[styles.room, style]}>{children}</View>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  dim: { flex: 1, backgroundColor: c.backdrop },
  room: { flex: 1, justifyContent: 'center' },
}));
