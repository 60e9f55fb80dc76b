import type { UserRecord } from '../store/records';
import { displayText } from './guards';
import type * as R from './replies';
import { type ApiResult, type Operation, param, percentEncode, type QueryParam, send, verbatimParam } from './request';

const query = <Reply>(path: Operation['path'], params?: readonly QueryParam[]): Promise<ApiResult<Reply>> =>
  send<Reply>({ method: 'GET', path, token: 'user', headers: 'accept', params });

// The Haruf group: the service passes the request on to the path in `url`, which goes out as written.
// It is sent even with no stored user, with an empty token.
const harufQuery = <Reply>(
  url: string | (() => string),
  more: (record: UserRecord | undefined) => readonly QueryParam[] = () => [],
): Promise<ApiResult<Reply>> =>
  send<Reply>({
    method: 'GET',
    path: '/harf',
    token: 'userOrEmpty',
    headers: 'json',
    params: (record) => [verbatimParam('url', typeof url === 'string' ? url : url()), ...more(record)],
  });

/** Today's markets. */
export const gamelist = () => query<R.GameListReply>('/game');
/** The user's bid lines. */
export const PlayHistory = (type = '') => query<R.PlayHistoryReply>('/bedding', [param('type', type)]);
/** The balance and the movements of a type: "" (all), "add_money", "withdraw" or "win". */
export const Wallet = (type = '') => query<R.WalletReply>('/wallet', [param('type', type)]);
/** The withdrawal methods. */
export const Method = () => query<R.MethodReply>('/payment/method');
/** The terms page. */
export const Page = () => query<R.PageReply>('/page');
export const Upi = () => query<R.UpiReply>('/upi');
export const Setting = () => query<R.SettingReply>('/setting');
/** The declared results of one market; the id is a path segment. */
export const ResultChart = (id?: number | string) =>
  query<R.ResultChartReply>(() => `/result/${percentEncode(displayText(id))}`);
/** The home screen's results and markets; `version` is the app's version name. */
export const Result = (version = '') => query<R.ResultReply>('/result', [param('version', version)]);
export const SendMessage = (message: string) => query<R.SendMessageReply>('/send/message', [param('message', message)]);

/** The current timed draw. */
export const time = () => harufQuery<R.HarufTimeReply>('game/time');
/** One draw's result, or without an id the latest results. */
export const result = (id?: number | string) =>
  harufQuery<R.HarufResultReply>(() => `result?id=${percentEncode(displayText(id))}`);
/** The user's draws. */
export const results = () => harufQuery<R.HarufResultsReply>('my/result');
/** `user_id` is a parameter of its own, after `url`: the stored user's id, empty when none. */
export const bedding = () =>
  harufQuery<R.HarufBeddingReply>('bedding?limit=4', (record) => [param('user_id', displayText(record?.id))]);

/** The newest app version: no token, no parameters, no headers. */
export const versionCheck = () =>
  send<R.VersionReply>({ method: 'GET', path: '/version', token: 'none', headers: 'none' });
