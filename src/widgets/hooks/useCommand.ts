import { useCallback, useRef } from 'react';

import type { ApiFailureReason, ApiResult } from '../../api';
import { showToast } from '../../platform';
import { failureText } from '../commands/failureText';
import { useProgressDialog } from '../ProgressDialog';
import { useMounted } from './useMounted';

export interface CommandHandlers<Reply> {
  /** The service answered: an acceptance or a refusal, which the screen tells apart and shows. */
  onReply: (reply: Reply) => void;
  /** Called after the failure has been told, for a screen that has more to do (money in doubt). */
  onFailure?: (reason: ApiFailureReason) => void;
  /**
   * The outcome still reaches the handlers after the screen went away: a command that moves money
   * must be told wherever the user is, or they may send it again from a fresh screen.
   */
  evenAfterLeaving?: boolean;
}

/**
 * Runs the commands a user starts on one screen, one at a time. The progress dialog can be dismissed
 * while a request runs, so a second press could send the same command again (a bid placed twice):
 * it sends nothing until the first has completed. The dialog shows while the request runs; a reply
 * goes to the screen, a failure is told in a toast. Completions after the screen went away are dropped,
 * unless the handlers ask for them.
 */
export function useCommand(title?: string, message?: string) {
  const progress = useProgressDialog(title, message);
  const { show, hide } = progress;
  const mounted = useMounted();
  const pending = useRef(false);

  const run = useCallback(
    <Reply>(request: () => Promise<ApiResult<Reply>>, handlers: CommandHandlers<Reply>) => {
      if (pending.current) return;
      pending.current = true;
      show();
      void (async () => {
        // The client never rejects; a rejection is still taken as a failure so the guard is freed.
        const result = await request().catch((): ApiResult<Reply> => ({ ok: false, reason: 'network' }));
        pending.current = false;
        if (!mounted.current && !handlers.evenAfterLeaving) return;
        if (mounted.current) hide();
        if (result.ok) {
          handlers.onReply(result.reply);
          return;
        }
        const text = failureText(result.reason);
        if (text) showToast(text);
        handlers.onFailure?.(result.reason);
      })();
    },
    [show, hide, mounted],
  );
  return { run, dialogProps: progress.dialogProps };
}
