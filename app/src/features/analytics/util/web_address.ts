// Opening addresses that come from the service (post permalinks, links in messages): only
// web addresses are handed to the browser, never "javascript:", "data:" or app schemes.
import { openInBrowser } from '../../../platform/browser';

/** The address when it is an absolute http: or https: address, else null. */
export function webAddressOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a web address in the browser; false when it is not one or could not be opened. */
export async function openWebAddress(text: string): Promise<boolean> {
  const address = webAddressOf(text);
  if (address === null) return false;
  return openInBrowser(address);
}
