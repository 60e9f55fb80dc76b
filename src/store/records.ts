/** The signed-in user, stored whole as the service sent it. Unknown members travel with it. */
export interface UserRecord {
  api_token?: string;
  id?: number | string;
  name?: string;
  mobile?: string;
  referal_code?: string;
  [member: string]: unknown;
}

/** One member of the settings record: a text and, for some, an amount. */
export interface SettingEntry {
  text?: string;
  min_amount?: number | string;
  [member: string]: unknown;
}

/** The service settings, stored whole. */
export interface SettingRecord {
  help?: SettingEntry;
  link?: SettingEntry;
  banner?: SettingEntry;
  bhav?: SettingEntry;
  add_money?: SettingEntry;
  paytm_no?: SettingEntry;
  withdraw?: SettingEntry;
  [member: string]: unknown;
}
