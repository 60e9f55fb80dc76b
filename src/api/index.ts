export { QueryApi } from './QueryApi';
export { CommandApi } from './CommandApi';
export { ServerConfig, buildServerConfig, SITE_ROOT_SETTING, type ServerAddresses } from './ServerConfig';
export type { ApiResult, ApiFailureReason } from './request';
export { redactUrl } from './requestLog';
export * from './replies';
export type * from './bodies';
export type * from './records';
export * from './guards';
