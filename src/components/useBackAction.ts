import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Offers Android's back button to the focused screen first: `onBack` returns true when it used the
 * press, false to let the stack have it. Browsers have no such button; their history is the stack's.
 */
export function useBackAction(onBack: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );
}
