/*
 * Exercises the draw-by-draw bid screen against a faked query, from the stored user through to the
 * blocks on screen. A test sets the answer of `results`, opens the screen with or without a stored
 * user, lets pending work settle and then reads elements by testID. The first group covers the
 * kinds of answer one load can get, the second covers two overlapping loads that answer in either
 * order, and the third covers a list too long to draw whole. The stored user and the mocks are
 * shared state, so both are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StoreKeys } from '../../store/keys';
import { remove, write } from '../../store/store';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { renderBidScreen } from '../../testing/bidApp';
import { setConnected } from '../../testing/connection';
import { layOut, scrollToEnd } from '../../testing/listLayout';
import { deferred, settle } from '../../testing/timing';
import { MyHarf } from './MyHarf';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// require its helper itself.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

/**
 * The same fake the screen calls as `QueryApi.results`, so setting its answer here decides what
 * the next load receives.
 */
const results = queryFakes().results;

/**
 * The user must be stored before rendering, because the load reads it on opening and asks nothing
 * when it is missing.
 */
async function openSignedIn() {
  await write(StoreKeys.user, JSON.stringify({ api_token: 't', name: 'Asha' }));
  await renderBidScreen('MyHarf', MyHarf);
  // The load waits for two things in turn, the stored user and then the query, so pending work is
  // let through more than once.
  await settle();
  await settle();
}

beforeEach(async () => {
  // Clears recorded calls but keeps any answer set with `mockResolvedValue` or `mockReturnValue`,
  // so a test that loads has to set its own answer instead of counting on a default.
  jest.clearAllMocks();
  // Without this, a user stored by an earlier test would make the signed-out test send a query.
  await remove(StoreKeys.user);
});

describe('My Harf', () => {
  test('without a stored user nothing is asked and the screen stays empty below its header', async () => {
    await renderBidScreen('MyHarf', MyHarf);
    await settle();
    expect(results).not.toHaveBeenCalled();
    expect(screen.getByTestId('header-title')).toHaveTextContent('My Harf');
    expect(screen.queryByTestId('myharf-draw-0')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('myharf-retry')).toBeNull();
  });

  test('shows "Loading" / "Please Wait" while the query runs', async () => {
    // An unanswered promise holds the load between showing the dialog and hiding it, the only
    // stretch in which the dialog can be seen.
    const pending = deferred();
    results.mockReturnValue(pending.promise);
    await openSignedIn();
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Please Wait');
    pending.resolve(ok({ data: [] }));
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('one block per draw: "--" without a result, bid rows only where there are bids', async () => {
    results.mockResolvedValue(
      ok({
        data: [
          {
            start: '2026-12-22 11:00:00',
            result: { fk_number_id: 4 },
            bidding: [
              { bidding_time: '11:01', amount: 10, fk_number_id: 4 },
              { bidding_time: '11:02', amount: '20', fk_number_id: 7 },
            ],
          },
          { start: '2026-12-22 11:05:00', result: null, bidding: [] },
          { start: '2026-12-22 11:10:00', bidding: [{ bidding_time: '11:11', amount: 5, fk_number_id: 0 }] },
        ],
      }),
    );
    await openSignedIn();
    // The text is the block's cells run together: the start, the result 4, the three headings,
    // then 11:01, 10, 4 and 11:02, 20, 7. The second amount arrives as the string '20' and the
    // first as a number, and both read alike.
    expect(screen.getByTestId('myharf-draw-0')).toHaveTextContent('2026-12-22 11:00:004Date₹No11:0110411:02207');
    expect(screen.getByTestId('myharf-draw-0-result')).toHaveTextContent('4');
    expect(screen.getByTestId('myharf-draw-0-heading')).toHaveTextContent('Date₹No');
    expect(screen.getByTestId('myharf-draw-0-bid-1')).toHaveTextContent('11:02207');

    expect(screen.getByTestId('myharf-draw-1-result')).toHaveTextContent('--');
    expect(screen.queryByTestId('myharf-draw-1-heading')).toBeNull();
    expect(screen.queryByTestId('myharf-draw-1-bid-0')).toBeNull();

    // This draw has no `result` field while the one before has null, and both show "--". Its bid
    // on number 0 must still show the 0, so "11:1150" is 11:11, 5 and 0.
    expect(screen.getByTestId('myharf-draw-2-result')).toHaveTextContent('--');
    expect(screen.getByTestId('myharf-draw-2-bid-0')).toHaveTextContent('11:1150');
  });

  test('a refusal shows its message in place of the list', async () => {
    // A refusal still arrives as an ok reply, so it counts as an answer with content to show and
    // not as a failed load.
    results.mockResolvedValue(ok({ error: true, errorMsg: 'No draws yet' }));
    await openSignedIn();
    expect(screen.getByTestId('myharf-message')).toHaveTextContent('No draws yet');
  });

  // An empty list is a valid answer and offers no retry. A reply without `data` cannot be turned
  // into content, so it is treated like a failure.
  test.each([
    { case: 'an empty list', answer: ok({ data: [] }), retryOffered: false },
    { case: 'a failure', answer: failed(), retryOffered: true },
    { case: 'a reply without data', answer: ok({}), retryOffered: true },
  ])('$case leaves the screen empty; "Tap to retry" offered: $retryOffered', async ({ answer, retryOffered }) => {
    results.mockResolvedValue(answer);
    await openSignedIn();
    expect(screen.queryByTestId('myharf-draw-0')).toBeNull();
    expect(screen.queryByTestId('myharf-message')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Comparing with null gives a boolean, so one line checks both that the retry line is there
    // and that it is absent.
    expect(screen.queryByTestId('myharf-retry') !== null).toBe(retryOffered);
  });

  test('"Tap to retry" after a failed load asks again and shows the draws', async () => {
    results.mockResolvedValue(failed());
    await openSignedIn();
    // The answer is swapped before the press, so only the second load gets it. A refusal is enough
    // to prove recovery: it sets content, which takes the retry line away.
    results.mockResolvedValue(ok({ error: true, errorMsg: 'No draws yet' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Load your draw bids again' }));
    await settle();
    expect(screen.getByTestId('myharf-message')).toHaveTextContent('No draws yet');
    expect(screen.queryByTestId('myharf-retry')).toBeNull();
    expect(results).toHaveBeenCalledTimes(2);
  });
});

describe('My Harf on a slow network', () => {
  const draw = (start: string) => ({ start, result: { fk_number_id: 4 }, bidding: [] });
  const OLDER = { data: [draw('2026-12-22 11:00:00')] };
  // The newer reply has two draws and the older one has one, so the presence of `myharf-draw-1`
  // tells which reply is on screen.
  const NEWER = { data: [draw('2026-12-22 11:05:00'), draw('2026-12-22 11:00:00')] };

  // The visit's load is still out when the connection comes back, which sends a second one.
  async function twoLoads() {
    const first = deferred();
    const second = deferred();
    // Answers are handed out in call order: the visit's load gets `first` and the load after
    // reconnecting gets `second`. Each test then decides which is answered first.
    results.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openSignedIn();
    await setConnected(false);
    await setConnected(true);
    await settle();
    expect(results).toHaveBeenCalledTimes(2);
    return { first, second };
  }

  test('the progress dialog stays until the load sent on reconnecting answers; the first reply shows meanwhile', async () => {
    const { first, second } = await twoLoads();
    // The first load is no longer the latest, so it may set the content but must leave the dialog
    // up for the second.
    await first.reply(OLDER);
    await settle();
    expect(screen.getByTestId('myharf-draw-0')).toBeTruthy();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await second.reply(NEWER);
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('myharf-draw-1')).toBeTruthy();
  });

  test('a reply older than the draws shown is dropped', async () => {
    const { first, second } = await twoLoads();
    await second.reply(NEWER);
    // If this late reply were taken, the list would shrink from two blocks to one and
    // `myharf-draw-1` would be gone.
    await first.reply(OLDER);
    await settle();
    expect(screen.getByTestId('myharf-draw-1')).toBeTruthy();
  });
});

// A player of the timed draw builds up thousands of draws: the list draws the blocks in view, not
// every block at once, and scrolling still reaches the oldest.
describe('My Harf with thousands of draws', () => {
  // Ids run from 3000 down to 1, so each row is distinct. The last entry, at 2999, has result 2999
  // % 10 = 9, which the scrolling test looks for.
  const DRAWS = Array.from({ length: 3000 }, (_, at) => ({
    id: 3000 - at,
    start: `draw ${at}`,
    result: { fk_number_id: at % 10 },
    bidding: [
      { bidding_time: '11:01', amount: 10, fk_number_id: 4 },
      { bidding_time: '11:02', amount: 20, fk_number_id: 7 },
    ],
  }));
  // The anchored pattern matches whole blocks only; without the `$`, the result, heading and bid
  // elements inside a block would be counted too.
  const drawn = () => screen.getAllByTestId(/^myharf-draw-\d+$/);

  test('draws a small window of blocks, and scrolling to the end brings the oldest draw', async () => {
    results.mockResolvedValue(ok({ data: DRAWS }));
    await openSignedIn();
    expect(drawn().length).toBeGreaterThan(3);
    expect(drawn().length).toBeLessThan(60);

    // No native layout runs under Jest, so the helpers are told the row height: 3000 rows of 120
    // make a list 360000 high.
    const shape = { list: 'myharf-list', rows: /^myharf-draw-(\d+)$/, rowHeight: 120, total: DRAWS.length };
    await layOut(shape);
    expect(drawn().length).toBeLessThan(60);
    await scrollToEnd(shape);
    await layOut(shape);
    expect(screen.getByTestId(`myharf-draw-${DRAWS.length - 1}`)).toHaveTextContent(/^draw 2999 ?9Date/);
    expect(screen.getByTestId(`myharf-draw-${DRAWS.length - 1}-bid-1`)).toHaveTextContent('11:02207');
    // Checked again at the far end, so blocks passed on the way must not pile up.
    expect(drawn().length).toBeLessThan(60);
  });
});
