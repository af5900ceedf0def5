/** Opens an address in a new browser window; false when the browser refuses one. */
export async function openAddress(address: string): Promise<boolean> {
  const opened = window.open(address, '_blank');
  if (!opened) return false;
  // The opened page gets no handle on the app's window.
  opened.opener = null;
  return true;
}
