// The operations are called through their module (`CommandApi.Withdraw`), so none is named like a screen.
import * as CommandApi from './CommandApi';
import * as QueryApi from './QueryApi';

export { CommandApi, QueryApi };
export { ServerConfig, buildServerConfig, SITE_ROOT_SETTING, type ServerAddresses } from './ServerConfig';
export type { ApiResult, ApiFailureReason } from './request';
export { redactUrl } from './requestLog';
export * from './replies';
export * from './readers';
export * from './bodies';
export type * from './records';
export * from './guards';
