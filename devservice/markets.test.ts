/*
 * Starts a test service with its clock on a fixed day and checks how markets open and close, which
 * results they show and what a declared result pays. Most cases read one shared service over HTTP
 * and move its clock, which is put back after each test. Results are declared through the admin
 * object and then read back through the same replies the app gets. The cases that declare a result
 * for the current day use a service of their own, since such a result can't be taken back.
 */
import { formatClockText, parseClockText, parseLocalDateTime } from './clock';
import { type Loose, MARKET, startTestService, type TestService } from './testkit';

let t: TestService;
let token: string;
beforeAll(async () => {
  t = await startTestService();
  token = await t.login();
});
afterAll(() => t.stop());
// The expectations for the summary hold at 11:00, when Sunrise is declared and Lotus comes next. A
// clock left elsewhere by one test would change the answers in the following ones.
afterEach(() => t.service.clock.set('2026-12-22T11:00:00'));

const games = async (): Promise<Loose[]> => (await t.get(`/game?api_token=${token}`)).body.data;
/**
 * Gives undefined for a name that isn't listed; reading its status then throws, so a missing
 * market fails the test.
 */
const byName = (list: Loose[], name: string) => list.find((g) => g.name.name === name);

describe('clock texts', () => {
  test.each([
    [0, '12:00 AM'],
    [9 * 60 + 30, '09:30 AM'],
    [12 * 60, '12:00 PM'],
    [23 * 60 + 59, '11:59 PM'],
  ])('%i minutes reads "%s" both ways', (minute, text) => {
    // Midnight and noon are the cases where a 12-hour clock slips: minute 0 is 12 AM and minute
    // 720 is 12 PM.
    expect(formatClockText(minute)).toBe(text);
    expect(parseClockText(text)).toBe(minute);
  });

  // A plain Date built from the parts of 30 February rolls over to March, and 24:00 can be read as
  // the next midnight. The parser has to refuse both and not shift the day.
  test.each(['2026-02-30T10:00:00', '2026-12-22T24:00:00', 'yesterday'])('"%s" is not a local time', (text) => {
    expect(() => parseLocalDateTime(text)).toThrow();
  });
});

describe('markets', () => {
  test('each market carries the members the screens read', async () => {
    const list = await games();
    expect(list).toHaveLength(7);
    for (const game of list) {
      expect(game).toMatchObject({
        id: expect.any(Number),
        name: { name: expect.any(String) },
        game_name: expect.any(String),
        start_time: expect.stringMatching(/^\d{2}:\d{2} (AM|PM)$/),
        end_time: expect.stringMatching(/^\d{2}:\d{2} (AM|PM)$/),
        result_time: expect.stringMatching(/^\d{2}:\d{2} (AM|PM)$/),
        yesterday: { number: expect.stringMatching(/^\d{2}$/) },
      });
      // The status is the number 1 or 0, not a boolean.
      expect([0, 1]).toContain(game.status);
    }
    expect(byName(list, 'Orvane Day')).toMatchObject({ start_time: '12:00 AM', end_time: '11:59 PM' });
  });

  // The first minute of a market's hours is open and the last one closed: Lotus opens at 08:00,
  // still takes bids at 12:29 and is shut at 12:30. Orvane Day ends at 11:59 PM, so 23:59:30 is
  // already closed, while midnight opens it again.
  test.each([
    ['2026-12-22T07:59:00', { Lotus: 0, Harbor: 0, 'Orvane Day': 1 }],
    ['2026-12-22T08:00:00', { Lotus: 1, Harbor: 0, 'Orvane Day': 1 }],
    ['2026-12-22T12:29:00', { Lotus: 1, Harbor: 1 }],
    ['2026-12-22T12:30:00', { Lotus: 0, Harbor: 1 }],
    ['2026-12-22T23:29:00', { 'Night Owl': 1, 'Orvane Day': 1 }],
    ['2026-12-22T23:58:00', { 'Night Owl': 0, 'Orvane Day': 1 }],
    ['2026-12-22T23:59:30', { 'Orvane Day': 0 }],
    ['2026-12-22T00:00:00', { 'Orvane Day': 1, Lotus: 0 }],
    // Within its hours, but today's number is already declared.
    ['2026-12-22T07:00:00', { Sunrise: 0 }],
  ])('at %s the status follows the clock', async (time, expected) => {
    t.service.clock.set(time);
    // Read after the clock is set, as the status is worked out for the moment of the request.
    const list = await games();
    for (const [name, status] of Object.entries(expected))
      expect([name, byName(list, name).status]).toEqual([name, status]);
  });

  // Numbers are two-character texts here, so 7 is "07" and zero is "00". A market without a result
  // today lacks the member altogether, hence undefined and not null.
  test("seeded numbers: yesterday's for every market, today's where the result time has passed, two digits", async () => {
    const list = await games();
    expect(byName(list, 'Sunrise').yesterday).toEqual({ number: '07' });
    expect(byName(list, 'Sunrise').result).toEqual({ number: '38' });
    expect(byName(list, 'Evening Star').yesterday).toEqual({ number: '00' });
    expect(byName(list, 'Lotus').result).toBeUndefined();
  });
});

describe('result summary', () => {
  // At 11:00 the 10:00 AM result of Sunrise is the latest, and Lotus is the next one due.
  test('answers the latest declared result, the next market to be declared and the markets', async () => {
    const reply = await t.get(`/result?api_token=${token}&version=1.0.0`);
    expect(reply.body.result).toMatchObject({
      number: '38',
      game: { name: { name: 'Sunrise' }, result_time: '10:00 AM' },
    });
    expect(reply.body.next.name.name).toBe('Lotus');
    expect(reply.body.games).toHaveLength(7);
  });

  test('the next market is the one whose result time comes next', async () => {
    t.service.clock.set('2026-12-22T23:50:00');
    expect((await t.get(`/result?api_token=${token}&version=`)).body.next.name.name).toBe('Orvane Day');
  });
});

describe('result chart', () => {
  // Unlike the market cards, the chart gives the number as a number: 7, not "07".
  test('lists declared numbers newest first, each with date and fk_number_id', async () => {
    const reply = await t.get(`/result/${MARKET.sunrise}?api_token=${token}`);
    const data = reply.body.data as { date: string; fk_number_id: number }[];
    expect(data[0]).toEqual({ date: '2026-12-22', fk_number_id: 38 });
    expect(data[1]).toEqual({ date: '2026-12-21', fk_number_id: 7 });
    // Sorts a copy, since sort changes its array in place and the comparison would otherwise hold
    // by itself. Dates written as year-month-day order correctly as text.
    expect([...data].sort((a, b) => b.date.localeCompare(a.date))).toEqual(data);
  });

  // Runs the same history through an uncapped and a capped service. The shared one keeps the 1,000
  // added Lotus results afterwards, so later tests on it must not count that chart's rows.
  test('a market that ran for years lists every declared day, unless STATEMENT_ROWS caps the lists', async () => {
    const capped = await startTestService({ statementRows: 3 });
    try {
      for (const service of [t, capped]) {
        const serviceToken = service === t ? token : await service.login();
        // Lotus already has seeded results; counting them first keeps the expectation independent
        // of how many there are.
        const before = (await service.get(`/result/${MARKET.lotus}?api_token=${serviceToken}`)).body.data.length;
        // 1,000 days before the demo history: 2024-03-01 onwards.
        for (let day = 0; day < 1000; day++) {
          // Month 2 is March, and a day beyond the month's end rolls on: day 31 gives 2024-04-01,
          // day 999 gives 2026-11-25. UTC keeps daylight saving from repeating or skipping a date.
          const date = new Date(Date.UTC(2024, 2, 1 + day)).toISOString().slice(0, 10);
          // The modulo keeps the number within the accepted 00 to 99.
          service.service.admin.declareResult(MARKET.lotus, day % 100, date);
        }
        const data = (await service.get(`/result/${MARKET.lotus}?api_token=${serviceToken}`)).body.data as Loose[];
        expect(data).toHaveLength(service === t ? before + 1000 : 3);
        // With the newest first, the oldest day comes last: day 0 with number 0. The capped list
        // has dropped it.
        if (service === t) expect(data.at(-1)).toEqual({ date: '2024-03-01', fk_number_id: 0 });
      }
    } finally {
      // Stopped even when an expectation fails, so the extra service doesn't outlive the test.
      await capped.stop();
    }
  });

  // An empty, unknown, non-numeric and negative id all get the same refusal. The paths end in
  // "api_token=", so the token is simply appended.
  test.each(['/result/?api_token=', '/result/999?api_token=', '/result/abc?api_token=', '/result/-1?api_token='])(
    '%s is refused as an unknown market',
    async (p) => {
      const reply = await t.get(p + token);
      expect(reply.body).toEqual({ error: true, errorMsg: 'Unknown market' });
    },
  );
});

describe('declaring a result', () => {
  // Each case runs on its own service: a declared market stays declared for the day, and the next
  // case must not find it so.
  let d: TestService;
  let player: { token: string; id: number };
  // A fresh player with 1,000 rupees for each case, so the balances below can be written as 1000
  // less the stakes plus the wins.
  beforeEach(async () => {
    d = await startTestService();
    player = await d.newAccount('9876511111', 1000);
  });
  afterEach(() => d.stop());
  const cards = async (): Promise<Loose[]> => (await d.get(`/game?api_token=${player.token}`)).body.data;
  const summary = async () => (await d.get(`/result?api_token=${player.token}&version=`)).body;

  // Bids on Harbor, the market most of these cases then declare.
  const bid = (list: unknown[]) =>
    d.post(`/bedding?api_token=${player.token}`, { data: list, fk_game_timer_id: MARKET.harbor, bidding_type: 'open' });

  test('pays Jantari on the number, Andar on its first digit and Bahar on its second, at the settings rates', async () => {
    const placed = await bid([
      { number: 42, amount: '10', type: 'j' }, // wins 950
      { number: 24, amount: '10', type: 'j' }, // loses
      { number: 4, amount: '20', type: 'a' }, // wins 190
      { number: 2, amount: '10', type: 'b' }, // wins 95
      { number: 2, amount: '10', type: 'a' }, // loses
      { number: 4, amount: '1', type: 'b' }, // loses
    ]);
    expect(placed.body.success).toBeDefined();
    // All six stakes are taken at once: 10 + 10 + 20 + 10 + 10 + 1 = 61.
    expect(await d.balance(player.token)).toBe(1000 - 61);

    const declared = d.service.admin.declareResult(MARKET.harbor, '42');
    // For 42 the first digit is 4 and the second 2. Ten on the number pays 950, twenty on Andar 4
    // pays 190 and ten on Bahar 2 pays 95, which makes 1,235. The 4 and the 2 bid on the wrong
    // side lose.
    expect(declared).toMatchObject({ number: '42', winners: 3, paid: 950 + 190 + 95 });
    expect(await d.balance(player.token)).toBe(1000 - 61 + 1235);

    const wins = (await d.get(`/wallet?api_token=${player.token}&type=win`)).body.transection as Loose[];
    // Sorted by value, so the test doesn't depend on the order in which the wins were booked.
    expect(wins.map((w) => w.amount).sort((a, b) => a - b)).toEqual([95, 190, 950]);
    expect(wins.every((w) => w.transection === 'credit' && w.status === 'success')).toBe(true);

    const history = (await d.get(`/bedding?api_token=${player.token}&type=`)).body.data as Loose[];
    // Each line of the bid is settled by itself, so one request of six lines shows three won and
    // three lost.
    expect(history.filter((h) => h.status === 'won')).toHaveLength(3);
    expect(history.filter((h) => h.status === 'lost')).toHaveLength(3);
  });

  test('closes the market for the day and shows the number on its card and in the summary', async () => {
    d.service.admin.declareResult(MARKET.harbor, '42');
    const harbor = byName(await cards(), 'Harbor');
    expect(harbor.status).toBe(0);
    expect(harbor.result).toEqual({ number: '42' });
    expect((await summary()).result).toMatchObject({ number: '42', game: { name: { name: 'Harbor' } } });
    const refused = await bid([{ number: 1, amount: '10', type: 'j' }]);
    expect(refused.body).toEqual({ error: true, errorMsg: 'Betting is closed for this market' });
  });

  test('"00" is won by the Jantari bid 100 and by Andar 0 and Bahar 0', async () => {
    await d.post(`/bedding?api_token=${player.token}`, {
      data: [
        { number: 100, amount: '10', type: 'j' },
        { number: 0, amount: '10', type: 'a' },
        { number: '0', amount: '10', type: 'b' },
      ],
      fk_game_timer_id: MARKET.allDay,
      bidding_type: 'open',
    });
    // Three stakes of 10 win 950, 95 and 95, together 1,140. The Bahar digit was sent as text and
    // must count like the number 0.
    expect(d.service.admin.declareResult(MARKET.allDay, '00')).toMatchObject({ winners: 3, paid: 950 + 95 + 95 });
    // The Passbook names each win by the number as the grids write it.
    const wins = (await d.get(`/wallet?api_token=${player.token}&type=win`)).body.transection as Loose[];
    // Sorting puts Andar, Bahar and Jodi in this order. The bid sent as 100 has to appear as "Jodi
    // 00".
    expect(wins.map((entry) => entry.message).sort()).toEqual([
      'Win on Orvane Day Andar 0',
      'Win on Orvane Day Bahar 0',
      'Win on Orvane Day Jodi 00',
    ]);
  });

  test('once the last market of the day is declared, the next market is the first one of tomorrow', async () => {
    d.service.clock.set('2026-12-22T23:59:30');
    // The market is past its closing minute but not yet declared, so it is still the next one.
    expect((await summary()).next.name.name).toBe('Orvane Day');
    d.service.admin.declareResult(MARKET.allDay, '00');
    expect((await summary()).next.name.name).toBe('Sunrise');
  });

  // Even the same number is refused again; accepting it could pay the winners twice.
  test('refuses a second result for a market', () => {
    d.service.admin.declareResult(MARKET.harbor, '42');
    expect(() => d.service.admin.declareResult(MARKET.harbor, '42')).toThrow(/already has a result/);
  });

  // In turn: an unknown market, 100 (a way to bid "00", but not a result), a number that isn't
  // one, a day still to come and a date in the wrong order, whose message shows the right form.
  // Undefined leaves the date out.
  test.each([
    [999, '42', undefined, /No market/],
    [MARKET.lotus, '100', undefined, /00 to 99/],
    [MARKET.lotus, 'ab', undefined, /00 to 99/],
    [MARKET.lotus, '5', '2027-01-01', /future/],
    [MARKET.lotus, '5', '22-12-2026', /2026-12-22/],
  ])('refuses market %s, number %s, date %s', (market, number, date, message) => {
    expect(() => d.service.admin.declareResult(market, number, date)).toThrow(message);
  });
});
