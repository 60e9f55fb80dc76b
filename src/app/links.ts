import { percentEncode } from '../api/request';

/**
 * Percent-encoding for a link built from the service's text. A text cut inside an emoji ends in half
 * of its pair, which percent-encoding refuses with an exception (thrown from a press, it ends the
 * app); as in a browser's address bar, such a half goes as the replacement character.
 */
export const linkEncode = (text: string): string =>
  percentEncode(
    text.replace(/([\ud800-\udbff][\udc00-\udfff])|[\ud800-\udfff]/g, (_, pair?: string) => pair ?? '\ufffd'),
  );

/**
 * The helpline WhatsApp chat; `helpText` (the stored helpline number) follows the country code. It
 * comes from the service, so it is percent-encoded: an "&" or "#" in it cannot add or cut parameters.
 */
export function helplineLink(helpText = ''): string {
  return `whatsapp://send?text=Hello&phone=91${linkEncode(helpText)}`;
}
