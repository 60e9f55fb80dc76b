// The home screen's state record and how each reply changes it. Plain functions: the screen
// issues the requests and applies these to its state.
import { asRecord, asRecordList, asText, isRecord } from '../../api/guards';
import type { GameRecord } from '../../api/records';
import type { DeclaredResult, ResultReply, VersionReply } from '../../api/replies';
import type { SettingEntry, SettingRecord } from '../../store/records';
import { isUpdateOffered } from './rules';

export interface HomeState {
  result?: DeclaredResult;
  next?: GameRecord;
  games?: GameRecord[];
  /** The helpline: its `text` is the phone number without the country code. */
  help?: SettingEntry;
  /** The `link` setting: its `text` is the address the banner opens. */
  setting?: SettingEntry;
  /** The `banner` setting: its `text` is the banner text. */
  message?: SettingEntry;
  update: boolean;
  appUrl?: string;
  refreshing: boolean;
  /** The `Result` query failed before anything was shown: the screen offers a retry. */
  loadFailed?: boolean;
  /** No `Result` request has answered or failed yet: the markets are on their way. */
  marketsDue: boolean;
  actionSheetIs: boolean;
  gameData?: GameRecord;
}

export const INITIAL_HOME_STATE: HomeState = {
  update: false,
  refreshing: false,
  actionSheetIs: false,
  marketsDue: true,
};

/** A failed `Result` query ends pull-to-refresh; with no result and no cards yet, a retry is offered. */
export function resultFailed(state: HomeState): HomeState {
  return {
    ...state,
    refreshing: false,
    loadFailed: state.result === undefined && state.games === undefined,
    marketsDue: false,
  };
}

/**
 * A `Result` reply, after its "Unauthenticated." step: ends pull-to-refresh; `result` and `next`
 * change together and only when `result` is carried (so a missing `next` clears the old one);
 * the cards change only when `games` is carried.
 */
export function applyResultReply(state: HomeState, reply: ResultReply): HomeState {
  const next: HomeState = { ...state, refreshing: false, loadFailed: false, marketsDue: false };
  const result = asRecord(reply.result);
  if (result) {
    next.result = result as DeclaredResult;
    next.next = asRecord(reply.next) as GameRecord | undefined;
  }
  const games = asRecordList(reply.games);
  if (games) next.games = keepUnchanged(state.games, games as GameRecord[]);
  return next;
}

const sameRecord = (a: GameRecord | undefined, b: GameRecord) =>
  a !== undefined && JSON.stringify(a) === JSON.stringify(b);

/**
 * The new markets, each one that reads the same as the one before it in its place kept as it was:
 * every focus brings the whole list again, and only a market that changed must draw its card again.
 */
function keepUnchanged(before: GameRecord[] | undefined, after: GameRecord[]): GameRecord[] {
  if (!before) return after;
  const kept = after.map((game, at) => (sameRecord(before[at], game) ? (before[at] as GameRecord) : game));
  return kept.length === before.length && kept.every((game, at) => game === before[at]) ? before : kept;
}

/** A `Setting` reply's `data`: the helpline, banner link and banner text; nothing without a record. */
export function applySettings(state: HomeState, data: unknown): HomeState {
  if (!isRecord(data)) return state;
  const settings = data as SettingRecord;
  return {
    ...state,
    help: asRecord(settings.help),
    setting: asRecord(settings.link),
    message: asRecord(settings.banner),
  };
}

/** The version check: the download address, and whether the service's version is newer than the app's. */
export function applyVersionReply(state: HomeState, reply: VersionReply, appVersion: string): HomeState {
  return { ...state, appUrl: asText(reply.url), update: isUpdateOffered(appVersion, reply.data) };
}
