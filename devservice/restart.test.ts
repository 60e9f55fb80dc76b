import fs from 'node:fs';

import { type Loose, makeTempDir, MARKET, rollBackSchema, startTestService } from './testkit';

test('a restart keeps every account, movement and bid', async () => {
  const dir = makeTempDir();
  try {
    const first = await startTestService({ dataDir: dir, keepDir: true });
    const { token } = await first.newAccount('9876566666', 800);
    await first.post(`/bedding?api_token=${token}`, {
      data: [
        { number: 21, amount: '50', type: 'j' },
        { number: 2, amount: '10', type: 'a' },
      ],
      fk_game_timer_id: MARKET.allDay,
      bidding_type: 'open',
    });
    const deposit = await first.post(`/add/money?api_token=${token}`, { amount: '400', paymentType: 'paytm' });
    await first.post(`/withdraw?api_token=${token}`, { method_id: 2, amount: '500', mobile: '9876500001' });
    const walletBefore = (await first.get(`/wallet?api_token=${token}&type=`)).body;
    const bidsBefore = (await first.get(`/bedding?api_token=${token}&type=`)).body;
    const accountsBefore = first.service.admin.listAccounts();
    first.service.admin.setVersion('2.5');
    await first.stop();

    const second = await startTestService({ dataDir: dir, keepDir: true });
    try {
      // The token issued before the restart still works, and so does the password.
      expect((await second.get(`/wallet?api_token=${token}&type=`)).body).toEqual(walletBefore);
      expect((await second.get(`/bedding?api_token=${token}&type=`)).body).toEqual(bidsBefore);
      expect(second.service.admin.listAccounts()).toEqual(accountsBefore);
      expect((await second.post('/login', { mobile: '9876566666', password: 'secret12' })).body.error).toBe(false);
      // The seed ran once: no second set of markets, no second opening balance.
      expect(((await second.get(`/game?api_token=${token}`)).body.data as Loose[]).length).toBe(7);
      expect(second.service.admin.balance('9999999999')).toBe(5000);
      // Nor were the settings written back over what the admin set.
      expect((await second.get('/version')).body.data).toBe('2.5');
      // Pending requests survive too.
      expect(second.service.admin.listPending().map((p) => p.id)).toContain(deposit.body.id);
    } finally {
      await second.stop();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a database made before reset rights opens, and its sign-ins keep working', async () => {
  const dir = makeTempDir();
  try {
    const first = await startTestService({ dataDir: dir, keepDir: true });
    const token = await first.login();
    await first.stop();

    // Put the file back into its first form: no reset rights, last uses, rate counts or push columns; version 1.
    rollBackSchema(dir, 1);

    const second = await startTestService({ dataDir: dir, keepDir: true });
    try {
      expect((await second.get(`/wallet?api_token=${token}&type=`)).status).toBe(200);
      // An old sign-in holds no reset right.
      expect((await second.post(`/new/password?api_token=${token}`, { password: 'upgraded1' })).body.error).toBe(true);
    } finally {
      await second.stop();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
