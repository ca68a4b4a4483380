import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the calling screen is focused, a press of the phone's back button goes to `onPress`
 * first; it returns true when it has dealt with the press. Otherwise the router has it: back
 * one screen, or out of the app when nothing lies below. A screen covered by another never
 * hears the press, and neither does any screen while a modal is open (the modal takes it).
 */
export function useHardwareBack(onPress: () => boolean): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useFocusEffect(
    useCallback(() => {
      // the screen that took focus last is asked first
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, []),
  );
}
