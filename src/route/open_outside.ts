// Web: an outside page opens in a new tab, so the app stays where the member left it. Only web
// addresses open; anything else counts as an address nothing can open.

/** Opens the address outside the app; false when it cannot be opened. */
export async function openOutside(url: string): Promise<boolean> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if ((address.protocol !== 'https:' && address.protocol !== 'http:') || typeof window === 'undefined') {
    return false;
  }
  // With "noopener" the new tab cannot reach back into this one, and the call answers null.
  window.open(address.href, '_blank', 'noopener');
  return true;
}
