import { helplineLink } from './links';

describe('helplineLink', () => {
  test.each([
    ['a helpline number', '9111122222', 'whatsapp://send?text=Hello&phone=919111122222'],
    ['an empty number', '', 'whatsapp://send?text=Hello&phone=91'],
    ['no number', undefined, 'whatsapp://send?text=Hello&phone=91'],
  ])('%s', (_case, helpText, link) => {
    expect(helplineLink(helpText)).toBe(link);
  });
});
