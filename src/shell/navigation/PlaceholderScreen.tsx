import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ScreenHeader } from '#/components/ScreenHeader';
import { themedStyles, useThemedStyles } from '#/components/theme';
import { useNavigation } from '@react-navigation/native';

import type { RouteName } from './routes';

/** Stands for a screen that is not built yet: its header only. */
export function placeholderFor(route: RouteName): ComponentType {
  function Placeholder() {
    const styles = useThemedStyles(makeStyles);
    const navigation = useNavigation();
    return (
      <View style={styles.page} testID={`screen-${route}`}>
        <ScreenHeader route={route} onBack={() => navigation.goBack()} />
      </View>
    );
  }
  Placeholder.displayName = `${route}Placeholder`;
  return Placeholder;
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.background } }));
