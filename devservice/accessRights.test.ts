// Every route acts for the account of its token only: ids of another account in a body or a query
// change nothing of that account, and no list shows its rows.
import { MARKET, startTestService, type TestService } from './testkit';

let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.stop());

type Player = { token: string; id: number; mobile: string };

/** Everything another account could learn of a player, or change. */
async function view(player: Player) {
  const q = `api_token=${player.token}`;
  return {
    wallet: (await t.get(`/wallet?${q}&type=`)).body,
    bids: (await t.get(`/bedding?${q}&type=`)).body,
    draws: (await t.get(`/harf?${q}&url=my/result`)).body,
    devices: t.service.admin.devices(player.mobile).length,
  };
}

test("commands naming another account's ids act for the token's account only", async () => {
  const victim = await t.freshAccount(1000);
  const actor = await t.freshAccount(1000);
  const before = await view(victim);
  const victimRecord = { id: victim.id, mobile: victim.mobile, api_token: victim.token };
  // Every id a body or a query could carry, pointing at the victim.
  const posing = { user: victimRecord, user_id: victim.id, account_id: victim.id, id: victim.id };
  const as = (path: string) => `${path}?api_token=${actor.token}&user_id=${victim.id}`;

  const replies = [
    await t.post(as('/bedding'), {
      ...posing,
      fk_game_timer_id: MARKET.allDay,
      bidding_type: 'open',
      data: [{ number: 7, amount: '100', type: 'j' }],
    }),
    await t.post(as('/harf'), { ...posing, number: [{ number: 0, amount: '50' }] }),
    await t.post(as('/withdraw'), { ...posing, amount: '500', method_id: 2, mobile: victim.mobile }),
    await t.post(as('/add/money'), { ...posing, amount: '300', paymentType: 'paytm' }),
    await t.post(as('/device'), { ...posing, platform: 'android', pushToken: 'actor-phone', isSubscribed: true }),
    await t.post(as('/change/password'), { ...posing, old_password: 'secret12', new_password: 'taken-over1' }),
  ];
  expect(replies.map((reply) => reply.body.error ?? false)).toEqual([false, false, false, false, false, false]);

  expect(await view(victim)).toEqual(before);
  expect((await t.post('/login', { mobile: victim.mobile, password: 'secret12' })).body.error).toBe(false);
  // All of it landed on the actor: 1000 less the bid, the draw bet and the held withdrawal.
  expect(await t.balance(actor.token)).toBe(1000 - 100 - 50 - 500);
  expect(t.service.admin.devices(actor.mobile)).toHaveLength(1);
  expect((await t.post('/login', { mobile: actor.mobile, password: 'taken-over1' })).body.error).toBe(false);
});

test("lists never show another account's rows, whatever ids the query names", async () => {
  const owner = await t.freshAccount(1000);
  const other = await t.freshAccount();
  await t.post(`/bedding?api_token=${owner.token}`, {
    fk_game_timer_id: MARKET.allDay,
    bidding_type: 'open',
    data: [{ number: 9, amount: '10', type: 'j' }],
  });
  await t.post(`/harf?api_token=${owner.token}`, { number: [{ number: 3, amount: '10' }] });

  const q = `api_token=${other.token}&user_id=${owner.id}&id=${owner.id}`;
  expect((await t.get(`/wallet?${q}&type=`)).body).toEqual({ wallet: { balance: 0 }, transection: [] });
  expect((await t.get(`/bedding?${q}&type=`)).body).toEqual({ data: [] });
  expect((await t.get(`/harf?${q}&url=my/result`)).body).toEqual({ error: false, data: [] });
  expect((await t.get(`/harf?api_token=${other.token}&url=bedding?limit=4&user_id=${owner.id}`)).body).toEqual({
    error: true,
    errorMsg: 'user_id is not the signed-in account',
  });
});
