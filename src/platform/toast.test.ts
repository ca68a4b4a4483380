import { ToastAndroid } from 'react-native';

import { showToast, toastStore } from './toast';

describe('toast on Android', () => {
  it('uses the system’s short toast and draws none of its own', () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    showToast('Profile saved');
    expect(show).toHaveBeenCalledWith('Profile saved', ToastAndroid.SHORT);
    expect(toastStore.get()).toBeNull();
  });
});
