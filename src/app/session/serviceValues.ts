import { asRecord, asText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import { StoreKeys } from '../../store/keys';
import { write, writeRecord } from '../../store/store';

// The service values that later screens read from the store. Both queries need a stored user, so on
// a first start they send nothing and nothing is written.

/** Keeps the UPI id for the Paytm deposit screen. */
function cacheUpi(): void {
  void QueryApi.Upi().then((result) => {
    if (!result.ok) return;
    const upi = asText(asRecord(result.reply.data)?.upi);
    if (upi !== undefined) void write(StoreKeys.upi, upi);
  });
}

/** Caches the `data` of a `Setting` reply for the screens that read it; a reply without settings keeps the last. */
export function keepSetting(data: unknown): void {
  const setting = asRecord(data);
  if (setting) void writeRecord(StoreKeys.setting, setting);
}

/** Keeps the service settings for the screens that read them; a store read after it gets the reply's. */
export function cacheSetting(): Promise<void> {
  return QueryApi.Setting().then((result) => {
    if (result.ok) keepSetting(result.reply.data);
  });
}

export function cacheUpiAndSetting(): void {
  cacheUpi();
  cacheSetting();
}
