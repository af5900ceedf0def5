/** Browsers have no hardware back button; their back button moves through the history instead. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
