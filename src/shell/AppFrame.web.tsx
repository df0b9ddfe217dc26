import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightPalette as brand } from '#/components/theme';

/** The app's screens are laid out for a phone: on a wider window they stand in a centred column. */
export const COLUMN_WIDTH = 480;

// A modal (busy overlay, pick list) opens in a layer of its own over the whole page: it stays over the column.
const modalInColumn = document.createElement('style');
modalInColumn.textContent = `[aria-modal="true"] { max-width: ${COLUMN_WIDTH}px; margin: 0 auto; }`;
document.head.appendChild(modalInColumn);

export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: brand.navyLight },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: brand.navy,
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.35)',
  },
});
