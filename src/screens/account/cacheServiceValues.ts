import { asRecord, asText, QueryApi } from '../../api';
import { StoreKeys, write, writeRecord } from '../../store';

/**
 * Keeps the UPI id and the settings for the screens that need them later. Both queries need a
 * stored user, so on a first start they send nothing and nothing is written.
 */
export function cacheUpiAndSetting(): void {
  void QueryApi.Upi().then((result) => {
    if (!result.ok) return;
    const upi = asText(asRecord(result.reply.data)?.upi);
    if (upi !== undefined) void write(StoreKeys.upi, upi);
  });
  void QueryApi.Setting().then((result) => {
    if (!result.ok) return;
    const setting = asRecord(result.reply.data);
    if (setting) void writeRecord(StoreKeys.setting, setting);
  });
}
