/** The helpline WhatsApp chat; `helpText` (the stored helpline number) follows the country code as given. */
export function helplineLink(helpText = ''): string {
  return `whatsapp://send?text=Hello&phone=91${helpText}`;
}
