import { asRecord, asRecordList, displayText } from '../../api/guards';
import { refusalText } from '../../api/readers';
import type { HarufResultsReply } from '../../api/replies';
import { rowKeys } from '../../widgets/rowKeys';

export interface HarfBidRow {
  time: string;
  amount: string;
  number: string;
}

export interface HarfDrawBlock {
  /** The draw's list key: its id as sent, unique in the list (rowKeys). */
  key: string;
  start: string;
  /** The declared number, or "--" while none is declared. */
  result: string;
  bids: HarfBidRow[];
}

export type MyHarfContent = { kind: 'message'; text: string } | { kind: 'draws'; draws: HarfDrawBlock[] };

const NO_RESULT = '--';

function declared(result: unknown): string {
  const number = asRecord(result)?.fk_number_id;
  const shown = displayText(number);
  return shown === '' ? NO_RESULT : shown;
}

/** What the `results` reply shows; undefined when it holds nothing to show. */
export function myHarfContent(reply: HarufResultsReply): MyHarfContent | undefined {
  if (reply.error === true) return { kind: 'message', text: refusalText(reply) };
  const draws = asRecordList(reply.data);
  if (!draws) return undefined;
  const keys = rowKeys(draws);
  return {
    kind: 'draws',
    draws: draws.map((draw, index) => ({
      key: keys[index] as string,
      start: displayText(draw.start),
      result: declared(draw.result),
      bids: (asRecordList(draw.bidding) ?? []).map((bid) => ({
        time: displayText(bid.bidding_time),
        amount: displayText(bid.amount),
        number: displayText(bid.fk_number_id),
      })),
    })),
  };
}
