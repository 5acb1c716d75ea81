import { attempt, isNativeShell, nativeModule } from './plugins';

// Looked up here rather than in plugins.ts, so the first screen's code carries no trace of it.
function hapticsModule() {
  return nativeModule('Haptics', () => import('@capacitor/haptics'));
}

/**
 * A light tap of the vibration motor, for a heart or a share. Only in the
 * phone shell: in a browser the plugin would fall back to the Vibration API,
 * which is no haptic. The phone's own setting decides whether it is felt: iOS
 * drops feedback-generator taps when system haptics are off, and Android 12
 * and later take so short a waveform for touch feedback, which the phone's
 * touch-vibration setting turns off. The plugin cannot read either setting.
 */
export function tapFeedback(): void {
  if (!isNativeShell()) return;
  void hapticsModule().then(
    (haptics) =>
      haptics && attempt('haptics', () => haptics.Haptics.impact({ style: haptics.ImpactStyle.Light })),
  );
}
