// The phone's back button under jest: Android's press, sent the way the platform sends it.
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/** Presses the phone's back button and lets what it starts be drawn. */
export async function pressHardwareBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Records each press that nothing in the app took: the system then closes the app. */
export function watchAppExit() {
  return jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
}
