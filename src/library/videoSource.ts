import { protocolRelative } from '../core/api/url';
import { webAddress } from '../core/utils/urlPolicy';
import { encodeWholeUri } from './wholeUri';

/**
 * What a video player is handed for `url`: the address encoded as a whole, when it passes the policy
 * of every media address (http or https with a host; "//host/x" takes the API's scheme); else null.
 */
export function videoSource(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const address = protocolRelative(url);
  return webAddress(address) === null ? null : encodeWholeUri(address);
}
