import { useHardwareBack } from '@/platform/hardwareBack';

/**
 * The phone's back button in a screen of several steps: on a later step it goes to the step
 * before, through `toStepBefore`; on the first step (`undefined`) it leaves the screen as on
 * any other.
 */
export function useStepBack(toStepBefore: (() => void) | undefined): void {
  useHardwareBack(() => {
    if (!toStepBefore) return false;
    toStepBefore();
    return true;
  });
}
