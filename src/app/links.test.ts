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
    // A text cut inside an emoji ends in half of its pair: the half goes as the replacement character.
    ['a number cut inside an emoji', '91111 \ud83d', 'whatsapp://send?text=Hello&phone=9191111%20%EF%BF%BD'],
    ['a stray second half', '\ude00 91111', 'whatsapp://send?text=Hello&phone=91%EF%BF%BD%2091111'],
    ['a whole emoji', '91111 \ud83d\ude00', 'whatsapp://send?text=Hello&phone=9191111%20%F0%9F%98%80'],
  ])('%s', (_case, helpText, link) => {
    expect(helplineLink(helpText)).toBe(link);
  });
});
