import { useState } from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';

import { useT } from '#/i18n';

import { radius, spacing, themedStyles, useTheme, useThemedStyles } from './theme';
import { usePlatformAlerts } from './usePlatformAlerts';

/**
 * The busy overlay. A host places it while its busy flag is on. The back action (Escape in a browser)
 * hides it (the host's flag is untouched) until the host places it again, unless the host holds it:
 * while a request that changes money is unanswered, nothing beneath may be pressed.
 */
export function Loading({ dismissible = true }: { dismissible?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const [visible, setVisible] = useState(true);
  const alerts = usePlatformAlerts();
  const t = useT();
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={() => {
        if (!dismissible) return;
        alerts.show(t('loading.closed'));
        setVisible(false);
      }}
    >
      <View style={styles.backdrop} accessibilityViewIsModal accessibilityLabel={t('loading.label')}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={palette.accent} />
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = themedStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.busyBackdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: c.card, borderRadius: radius.md, padding: spacing.xl },
}));
