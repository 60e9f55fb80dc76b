import { linkPath, linkTarget, needsSignIn, startStateOf } from './linkGate';
import { STACK_ROUTES } from './routeNames';

describe('the sign-in rule for links', () => {
  test('only sign-in, registration and the timed draw open without a user', () => {
    expect(STACK_ROUTES.filter((name) => !needsSignIn(name))).toEqual(['Login', 'Signup', 'PlayHarf']);
  });

  // link, what opens signed out, what opens signed in
  test.each([
    ['orvane://Withdraw', { name: 'Login' }, { name: 'Withdraw' }],
    ['orvane://AddMoneyPaytm', { name: 'Login' }, { name: 'AddMoneyPaytm' }],
    ['orvane://Home/More', { name: 'Login' }, { name: 'Home', params: { screen: 'More' } }],
    ['orvane://Home', { name: 'Login' }, { name: 'Home' }],
    ['/Statement/PlayHistory', { name: 'Login' }, { name: 'Statement', params: { screen: 'PlayHistory' } }],
    ['/Otp', { name: 'Login' }, { name: 'Otp' }],
    ['/Password', { name: 'Login' }, { name: 'Password' }],
    // Anyone can write a link: it opens a money or bid screen empty, never with a method, amount or market.
    ['/Withdraw?method_id=2&title=Bank', { name: 'Login' }, { name: 'Withdraw' }],
    ['orvane://AddMoney?amount=5000', { name: 'Login' }, { name: 'AddMoney' }],
    ['orvane://Double?data=%7B%22id%22%3A3%7D', { name: 'Login' }, { name: 'Double' }],
    ['orvane://Home/Home?balance=99999&user=x', { name: 'Login' }, { name: 'Home', params: { screen: 'Home' } }],
    // The chart shows what anyone may read: it takes the market a link names, and nothing else, not even a title.
    ['/ResultChart?id=3&name=Lotus&api_token=x', { name: 'Login' }, { name: 'ResultChart', params: { id: '3' } }],
    ['/ResultChart?from=share', { name: 'Login' }, { name: 'ResultChart' }],
    // Without the params it needs a route still opens, and shows its empty state.
    ['Double', { name: 'Login' }, { name: 'Double' }],
    ['orvane://Login', { name: 'Login' }, { name: 'Login' }],
    ['/Signup', { name: 'Signup' }, { name: 'Signup' }],
    ['/PlayHarf/', { name: 'PlayHarf' }, { name: 'PlayHarf' }],
    ['ORVANE://PlayHarf', { name: 'PlayHarf' }, { name: 'PlayHarf' }],
  ])('%s opens %j signed out and %j signed in', (link, signedOut, signedIn) => {
    expect(linkTarget(link, false)).toEqual(signedOut);
    expect(linkTarget(link, true)).toEqual(signedIn);
  });

  test.each([
    '',
    '/',
    'orvane://',
    'NoSuchRoute',
    'withdraw',
    'Home/NoSuchTab',
    'Login/Extra',
    // The splash gate runs once per start; a link back to it would leave a spinner.
    'Splash',
    'https://example.com/Withdraw',
    '/?from=share',
  ])('%j opens nothing, signed in or not', (link) => {
    expect(linkTarget(link, false)).toBeUndefined();
    expect(linkTarget(link, true)).toBeUndefined();
  });

  test.each([
    ['orvane://Home/More', 'Home/More'],
    ['orvane:///Withdraw', 'Withdraw'],
    ['/Withdraw/?title=x', 'Withdraw?title=x'],
    ['  Page  ', 'Page'],
  ])('the path of %j is %j', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });

  // target, signed in, the stack it starts with
  test.each([
    [{ name: 'Withdraw', params: { title: 'Bank' } }, true, ['Home', 'Withdraw']],
    [{ name: 'Statement', params: { screen: 'PlayHistory' } }, true, ['Home', 'Statement']],
    [{ name: 'Home', params: { screen: 'More' } }, true, ['Home']],
    [{ name: 'Login' }, true, ['Home', 'Login']],
    [{ name: 'Login' }, false, ['Login']],
    [{ name: 'Signup' }, false, ['Login', 'Signup']],
    [{ name: 'PlayHarf' }, false, ['Login', 'PlayHarf']],
  ] as const)('a start on %j (signed in: %s) stacks %j, the target in front', (target, signedIn, names) => {
    const state = startStateOf(target, signedIn);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
    expect(state.routes.at(-1)).toEqual(target);
  });
});
