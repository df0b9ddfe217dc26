import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '#/components/ScreenHeader';
import { colors } from '#/components/theme';
import { useNavigation } from '@react-navigation/native';

import type { RouteName } from './routes';

/** Stands for a screen that is not built yet: its header only. */
export function placeholderFor(route: RouteName): ComponentType {
  function Placeholder() {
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

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
