import { asNumberOrText, asRecord } from '../../api/guards';
import type { GameRecord } from '../../api/records';
import { marketDisplayName } from '../markets/rules';

export interface MarketView {
  /** The market's `id`, sent as `fk_game_timer_id`; undefined leaves the member out. */
  id: number | string | undefined;
  /** The display name, the `name` of the market's `name`; empty when missing. */
  displayName: string;
}

/** What the bid screens read from the `data` route parameter, which may be missing or malformed. */
export function marketView(data: GameRecord | undefined): MarketView {
  const market = asRecord<GameRecord>(data);
  return { id: asNumberOrText(market?.id), displayName: marketDisplayName(market) };
}
