import { useCallback } from 'react';

import type { ApiResult } from '../../api/request';
import { accountOf } from '../../app/session/accountOf';
import { useSession } from '../../app/session/SessionProvider';
import { StoreKeys } from '../../store/keys';
import type { UserRecord } from '../../store/records';
import { readRecord } from '../../store/store';
import { type CommandHandlers, useCommand } from './useCommand';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

const stillSignedIn = async (account: string): Promise<boolean> =>
  accountOf(await readRecord<UserRecord>(StoreKeys.user)) === account;

export type MoneyHandlers<Reply> = Omit<CommandHandlers<Reply>, 'evenAfterLeaving' | 'oneAtATime'>;

/**
 * Runs a command that moves money: one at a time under `name` across the app, and told even after
 * the user left its screen, both for the account it was sent for only. A shared phone may change
 * hands meanwhile (a logout, another sign-in): the next account is told nothing of the last one's
 * outcome, not even a failure, nor has its wallet read to judge it, and its own commands do not
 * wait for the last one's.
 */
export function useMoneyCommand(name: string) {
  const { run, dialogProps } = useCommand();
  const { user } = useSession();
  const account = useLatest(accountOf(user));
  const mounted = useMounted();

  const runMoney = useCallback(
    <Reply>(request: () => Promise<ApiResult<Reply>>, handlers: MoneyHandlers<Reply>) => {
      const sentFor = account.current;
      const told = async (): Promise<ApiResult<Reply>> => {
        const result = await request();
        if (mounted.current || (await stillSignedIn(sentFor))) return result;
        // As for a command with no signed-in account: nothing to tell, nothing to check.
        return { ok: false, reason: 'no-user' };
      };
      run(told, { ...handlers, evenAfterLeaving: true, oneAtATime: name + sentFor });
    },
    [account, mounted, name, run],
  );
  return { run: runMoney, dialogProps };
}
