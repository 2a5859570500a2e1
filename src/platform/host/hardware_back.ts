/** Hardware back buttons exist on Android only; elsewhere back arrives as a host platform event. */
export function subscribeHardwareBack(_onBack: () => boolean): () => void {
  return () => undefined;
}
