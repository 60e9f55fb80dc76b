import { percentEncode } from '../api/request';

/**
 * The helpline WhatsApp chat; `helpText` (the stored helpline number) follows the country code. It
 * comes from the service, so it is percent-encoded: an "&" or "#" in it cannot add or cut parameters.
 */
export function helplineLink(helpText = ''): string {
  return `whatsapp://send?text=Hello&phone=91${percentEncode(helpText)}`;
}
