// Web: an outside page opens in a new tab, so the app stays where the member left it. Only web, mail
// and telephone addresses open; anything else counts as an address nothing can open. A bare path is
// one of the site that serves the app.

/** Opens the address outside the app; false when it cannot be opened. */
export async function openOutside(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  let address: URL;
  try {
    address = new URL(url, window.location.href);
  } catch {
    return false;
  }
  if (!['https:', 'http:', 'mailto:', 'tel:'].includes(address.protocol)) return false;
  // With "noopener" the new tab cannot reach back into this one, and the call answers null.
  window.open(address.href, '_blank', 'noopener');
  return true;
}
