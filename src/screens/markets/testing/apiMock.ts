// The service client faked at its boundary for the market screens' tests:
//   jest.mock('../../api/QueryApi', () => require('./testing/apiMock').queryApiMock());
//   jest.mock('../../api/CommandApi', () => require('./testing/apiMock').commandApiMock());
// Every operation is a jest.fn that fails as if offline until a test gives the replies it needs.

const QUERY_OPERATIONS = ['gamelist', 'Wallet', 'Upi', 'Setting', 'ResultChart', 'Result', 'versionCheck'] as const;

const offline = () => jest.fn(async () => ({ ok: false, reason: 'network' }));

export function queryApiMock(): Record<string, jest.Mock> {
  return Object.fromEntries(QUERY_OPERATIONS.map((name) => [name, offline()]));
}

export function commandApiMock(): Record<string, jest.Mock> {
  return { Device: offline() };
}

export interface QueryFakes {
  gamelist: jest.Mock;
  Wallet: jest.Mock;
  Upi: jest.Mock;
  Setting: jest.Mock;
  ResultChart: jest.Mock;
  Result: jest.Mock;
  versionCheck: jest.Mock;
}

export function queryFakes(): QueryFakes {
  return jest.requireMock('../../../api/QueryApi') as QueryFakes;
}

export function commandFakes(): { Device: jest.Mock } {
  return jest.requireMock('../../../api/CommandApi') as { Device: jest.Mock };
}
