/*
 * Runs addresses through the scheme check and the hand-over together, with the system's opener
 * replaced by a spy. Accepted addresses must reach the spy, trimmed but otherwise unchanged;
 * refused ones must never reach it. A rejection from the opener must end inside openUrl.
 */
import { Linking } from 'react-native';

import { isOpenableUrl, openUrl } from './openUrl';

describe('openUrl', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // Resetting also drops earlier calls, which the refused cases need to prove that nothing was
  // handed on.
  beforeEach(() => open.mockReset().mockResolvedValue(undefined));

  test.each([
    'https://orvane.example/offers',
    'http://127.0.0.1:8787/kavelin.apk',
    'whatsapp://send?text=Hello&phone=919000000001',
    'HTTPS://orvane.example/',
  ])('hands %j to the system', async (url) => {
    expect(isOpenableUrl(url)).toBe(true);
    await openUrl(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  // Typed into the service's settings with the spaces or line end around it that a browser ignores.
  test.each([' https://orvane.example/offers', 'https://orvane.example/offers\n', '\twhatsapp://send?phone=91 '])(
    'hands %j to the system without the space around it',
    async (url) => {
      await openUrl(url);
      expect(open).toHaveBeenCalledWith(url.trim());
    },
  );

  // Addresses from the service's settings that would run script or reach into the phone.
  test.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.orvane.app/shared_prefs/x.xml',
    'content://com.orvane.app/x',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example/path',
    'orvane.example/offers',
    '',
  ])('ignores %j', async (url) => {
    // Some cases name a scheme outside the allowed set; the others yield none. A tab inside the
    // scheme or a leading control character, which trim keeps, stops the pattern from matching.
    expect(isOpenableUrl(url)).toBe(false);
    await openUrl(url);
    expect(open).not.toHaveBeenCalled();
  });

  test('a link nothing can open is ignored, not thrown', async () => {
    open.mockRejectedValueOnce(new Error('No app for whatsapp:'));
    await expect(openUrl('whatsapp://send?phone=91')).resolves.toBeUndefined();
  });
});
