import { helplineLink } from './links';

describe('helplineLink', () => {
  test.each([
    ['a helpline number', '9111122222', 'whatsapp://send?text=Hello&phone=919111122222'],
    ['an empty number', '', 'whatsapp://send?text=Hello&phone=91'],
    ['no number', undefined, 'whatsapp://send?text=Hello&phone=91'],
    // A setting that tries to swap the chat's text or number stays inside the phone parameter.
    [
      'a number carrying parameters',
      '9111122222&text=Pay',
      'whatsapp://send?text=Hello&phone=919111122222%26text%3DPay',
    ],
    ['a number with a fragment', '91111#x', 'whatsapp://send?text=Hello&phone=9191111%23x'],
    ['a spaced number', '91111 22222', 'whatsapp://send?text=Hello&phone=9191111%2022222'],
  ])('%s', (_case, helpText, link) => {
    expect(helplineLink(helpText)).toBe(link);
  });
});
