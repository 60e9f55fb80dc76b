import type { ChangePasswordBody } from '../../api/bodies';
import { asRecord, asText, displayText } from '../../api/guards';
import type { ChangePasswordReply } from '../../api/replies';
import { helplineLink } from '../../app/links';
import { StoreKeys } from '../../store/keys';
import type { SettingEntry, SettingRecord, UserRecord } from '../../store/records';
import { readRecord } from '../../store/store';

/** The More menu's state, posted whole by `ChangePassword`. */
export interface MoreForm extends ChangePasswordBody {
  listing: null;
  visible: boolean;
  oldPasswordShow: boolean;
  newPasswordShow: boolean;
}

export const initialMoreForm = (): MoreForm => ({
  listing: null,
  visible: false,
  oldPasswordShow: true,
  newPasswordShow: true,
});

const DOWNLOAD_PATH = '/kavelin.apk';

const INVITATION =
  'Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends use Referral Code - ';

/** The referral invitation: the code, then the download address on a line of its own. */
function invitationText(referralCode: string | undefined, siteBase: string): string {
  return `${INVITATION}${referralCode ?? ''} \n ${siteBase}${DOWNLOAD_PATH}`;
}

/**
 * The helpline chat; without a stored helpline number the link ends in the country code. The
 * number may come as a JSON number, as the home screen's helpline already accepts.
 */
export function supportLink(help: SettingEntry | undefined): string {
  return helplineLink(displayText(help?.text));
}

/** The first empty field stops the change, in this order. */
export function missingPasswordMessage(form: Pick<MoreForm, 'old_password' | 'new_password'>): string | undefined {
  if (!form.old_password) return 'Old Password is required';
  if (!form.new_password) return 'New Password is required';
  return undefined;
}

export type ChangeOutcome = { kind: 'refused'; message: string | undefined } | { kind: 'changed'; message: string };

/** Any true `error` is a refusal; everything else is taken as done. */
export function changeOutcome(reply: ChangePasswordReply): ChangeOutcome {
  if (reply.error) return { kind: 'refused', message: asText(reply.errorMsg) };
  return { kind: 'changed', message: displayText(reply.success) };
}

/** What the screen reads once when it is created; `readSettings` reads the cached service settings. */
export async function readMoreRecords(
  readSettings: () => Promise<SettingRecord | undefined>,
): Promise<{ user?: UserRecord; help?: SettingEntry }> {
  const [user, setting] = await Promise.all([readRecord<UserRecord>(StoreKeys.user), readSettings()]);
  return { user, help: asRecord(setting?.help) };
}

/** The invitation for the user stored now (read afresh each time), or nothing when signed out. */
export async function storedInvitation(siteBase: string): Promise<string | undefined> {
  const user = await readRecord<UserRecord>(StoreKeys.user);
  return user ? invitationText(displayText(user.referal_code), siteBase) : undefined;
}
