import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** A medium haptic impact. */
export async function mediumImpact(): Promise<void> {
  await impactAsync(ImpactFeedbackStyle.Medium);
}
