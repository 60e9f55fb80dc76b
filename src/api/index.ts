// The operations are called through their module (`CommandApi.Withdraw`), so none is named like a screen.
import * as CommandApi from './CommandApi';
import * as QueryApi from './QueryApi';

export { CommandApi, QueryApi };
export * from './bodies';
export * from './guards';
export * from './readers';
export type * from './records';
export * from './replies';
export type { ApiFailureReason, ApiResult } from './request';
export { redactUrl } from './requestLog';
export { buildServerConfig, type ServerAddresses, ServerConfig, SITE_ROOT_SETTING } from './ServerConfig';
