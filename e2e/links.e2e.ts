// Deep links in the browser build (/RouteName): a route that needs a user lands on Login while
// signed out, and opens directly once signed in.
import { DEMO, expect, test } from './fixtures';
import { expectHome, expectLogin, pressBack, signIn, storedUser } from './helpers';

const SIGNED_IN_ROUTES = [
  ['/Withdraw', 'withdraw-screen'],
  ['/AddMoneyPaytm', 'add-money-paytm-screen'],
  ['/Home/More', 'more-screen'],
] as const;

for (const [link, screen] of SIGNED_IN_ROUTES) {
  test(`signed out, ${link} lands on Login; signed in, it opens`, async ({ page }) => {
    await page.goto(link);
    await expectLogin(page);
    // A count of zero is stricter than hidden: the screen must not be in the page at all, not even
    // mounted beneath Login.
    await expect(page.getByTestId(screen)).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();

    // The redirect has already brought the page to Login, so signing in needs no navigation first.
    // The second `goto` is a full page load, which means the session has to survive in the
    // browser's storage for the link to open.
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.goto(link);
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });
}

test('signed out, the routes that need no user open directly', async ({ page }) => {
  await page.goto('/Signup');
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.goto('/PlayHarf');
  await expect(page.getByTestId('draw-screen')).toBeVisible();
});

test('a link cannot choose the payout method: the withdrawal form opens as without one', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.goto('/Withdraw?method_id=1&title=Bank%20Account');
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
  // These absence checks count only because the form is already visible; on a page still loading
  // they would pass without proving anything.
  await expect(page.getByText('Bank Account')).toHaveCount(0);
  await expect(page.getByTestId('withdraw-account')).toHaveCount(0);
});

test('signed in, a linked screen goes back to the home tabs, by its arrow or the back button', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.goto('/Withdraw?method_id=1&title=Bank');
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expectHome(page);

  await page.goto('/Statement/PlayHistory');
  await expect(page.getByTestId('bids-screen')).toBeVisible();
  // The list's progress dialog takes a back press itself, as on the phone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The linked list has the passbook beneath it, so it takes two presses to reach Home: bids to
  // passbook, then passbook to the tabs.
  await pressBack(page);
  await expect(page.getByTestId('passbook-screen')).toBeVisible();
  await pressBack(page);
  await expectHome(page);
  // Shows that the last press ended on Home and did not go one step further and close the app.
  await expect(page.getByTestId('app-closed')).toHaveCount(0);
});
