import { useCallback, useRef } from 'react';

import type { ApiFailureReason, ApiResult } from '../../api/request';
import { showToast } from '../../platform';
import { failureText } from '../commands/failureText';
import { useProgressDialog } from '../ProgressDialog';
import { useMounted } from './useMounted';

export interface CommandHandlers<Reply> {
  /** The service answered: an acceptance or a refusal, which the screen tells apart and shows. */
  onReply: (reply: Reply) => void;
  /**
   * Called after the failure has been told, for a screen that has more to do (money in doubt); what
   * it returns is waited for before the command counts as done.
   */
  onFailure?: (reason: ApiFailureReason) => void | Promise<void>;
  /**
   * The outcome still reaches the handlers after the screen went away: a command that moves money
   * must be told wherever the user is, or they may send it again from a fresh screen.
   */
  evenAfterLeaving?: boolean;
  /**
   * A name the command holds across the whole app while it runs (money commands): a screen opened
   * afresh after the user left the first sends nothing under that name until the first's outcome
   * is in; it waits for it with its dialog shown. Without it, leaving and coming back while a slow
   * request runs would let the same bid or withdrawal go out twice.
   */
  oneAtATime?: string;
}

// The outcome of each named command under way; settles once its handlers have run.
const underWay = new Map<string, Promise<void>>();

/**
 * Runs the commands a user starts on one screen, one at a time. The progress dialog can be dismissed
 * while a request runs, so a second press could send the same command again (a bid placed twice):
 * it sends nothing until the first has completed, and shows the dialog again. The dialog shows while the request runs; a reply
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
      // The dialog may have been dismissed while the first runs: a press shows it again.
      if (pending.current) return show();
      pending.current = true;
      show();
      const name = handlers.oneAtATime;
      const earlier = name === undefined ? undefined : underWay.get(name);
      if (earlier) {
        // Its own handlers tell its outcome; this press sends nothing.
        // Hiding is a no-op once the screen is gone.
        void earlier.then(() => {
          pending.current = false;
          hide();
        });
        return;
      }
      const outcome = (async () => {
        // The client never rejects; a rejection is still taken as a failure so the guard is freed.
        const result = await request().catch((): ApiResult<Reply> => ({ ok: false, reason: 'network' }));
        pending.current = false;
        if (!mounted.current && !handlers.evenAfterLeaving) return;
        hide();
        if (result.ok) {
          handlers.onReply(result.reply);
          return;
        }
        const text = failureText(result.reason);
        if (text) showToast(text);
        await handlers.onFailure?.(result.reason);
      })();
      if (name === undefined) return;
      // Settles whatever the handlers did, so a screen waiting on it is always let go.
      const settled = outcome.then(
        () => undefined,
        () => undefined,
      );
      underWay.set(name, settled);
      void settled.then(() => underWay.delete(name));
    },
    [show, hide, mounted],
  );
  return { run, dialogProps: progress.dialogProps };
}
