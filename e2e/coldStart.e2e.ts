// The way to the first screen carries only what that screen shows.
import { expect, test } from './fixtures';
import { expectLogin } from './helpers';

test('a first start reaches Login without fetching an icon font', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
  });
  await page.reload();
  await expectLogin(page);
  await page.getByTestId('login-mobile').fill('9999999999');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(fonts).toEqual([]);
});
