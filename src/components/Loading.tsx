import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { usePlatformAlerts } from './usePlatformAlerts';
import { colors, radius } from './theme';

/**
 * The busy overlay. A host places it while its busy flag is on. The back action (Escape in a browser)
 * hides it (the host's flag is untouched) until the host places it again, unless the host holds it:
 * while a request that changes money is unanswered, nothing beneath may be pressed.
 */
export function Loading({ dismissible = true }: { dismissible?: boolean }) {
  const [visible, setVisible] = useState(true);
  const alerts = usePlatformAlerts();
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={() => {
        if (!dismissible) return;
        alerts.show('Modal has been closed.');
        setVisible(false);
      }}
    >
      <View style={styles.backdrop} accessibilityViewIsModal accessibilityLabel="Loading">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: radius.md, padding: 24 },
});
