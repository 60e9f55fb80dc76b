// The service client faked at its boundary for component tests:
//   jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
//   jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
// Every operation of the real module becomes a jest.fn that fails as if offline until a test gives
// the replies it needs. The fake stands as an ES module, so the api's namespaces (`CommandApi.Withdraw`)
// are the fake itself and see every reply a test gives later.
import type * as CommandApi from '../api/CommandApi';
import type * as QueryApi from '../api/QueryApi';
import type { ApiFailureReason, ApiResult } from '../api/request';

type Fakes<Group> = { [Operation in keyof Group]: jest.Mock };
export type QueryFakes = Fakes<typeof QueryApi>;
export type CommandFakes = Fakes<typeof CommandApi>;

export const ok = <Reply>(reply: Reply): ApiResult<Reply> => ({ ok: true, reply });
export const failed = <Reply>(reason: ApiFailureReason = 'network'): ApiResult<Reply> => ({ ok: false, reason });

function offline<Group extends object>(group: Group): Fakes<Group> & { __esModule: true } {
  const fakes = Object.fromEntries(Object.keys(group).map((name) => [name, jest.fn(async () => failed())]));
  return { ...fakes, __esModule: true } as Fakes<Group> & { __esModule: true };
}

export function queryApiMock(): QueryFakes {
  return offline(jest.requireActual<typeof QueryApi>('../api/QueryApi'));
}

export function commandApiMock(): CommandFakes {
  return offline(jest.requireActual<typeof CommandApi>('../api/CommandApi'));
}

/** The fakes of the mocked modules, for the replies and calls a test looks at. */
export function queryFakes(): QueryFakes {
  return jest.requireMock<QueryFakes>('../api/QueryApi');
}

export function commandFakes(): CommandFakes {
  return jest.requireMock<CommandFakes>('../api/CommandApi');
}

/** The body a command was sent with, as its JSON text carries it. */
export function sentBody(command: jest.Mock, call = 0): Record<string, unknown> {
  const args = command.mock.calls[call] as unknown[] | undefined;
  if (!args) throw new Error(`no call ${call}`);
  return JSON.parse(JSON.stringify(args[0])) as Record<string, unknown>;
}
