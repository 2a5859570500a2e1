// Web and tests: no haptic engine, nothing happens. (iOS and Android use haptics.native.ts.)

/** A medium haptic impact. */
export async function mediumImpact(): Promise<void> {}
