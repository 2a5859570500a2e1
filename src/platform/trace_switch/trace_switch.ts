/** Whether the module prints its trace lines: in development builds on device, and under Node. */
export function tracePrintingWanted(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}
