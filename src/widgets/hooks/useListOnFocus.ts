import { useCallback, useState } from 'react';

import type { ApiResult } from '../../api/request';
import { useProgressDialog } from '../ProgressDialog';
import type { Asking } from './replyOrder';
import { useLoadOnFocus } from './useLoadOnFocus';
import { useMounted } from './useMounted';

/**
 * A list screen: at each focus, shows the progress dialog and sends `query`; a reply whose list
 * `pick` finds replaces the rows, anything else (a failure, a reply without the list) keeps them.
 * `rows` is undefined until the first list arrives; `failed` tells that no list has come yet
 * because every load so far failed. `query` and `pick` should keep their identity between renders:
 * a new `query` (the screen was given another market) is a new question, whose rows start afresh.
 * When loads overlap, a reply older than the rows shown is dropped, and the dialog stays until the
 * last load sent has answered.
 */
export function useListOnFocus<Reply, Row>(
  query: () => Promise<ApiResult<Reply>>,
  pick: (reply: Reply) => Row[] | undefined,
) {
  // The rows with the question they answer, so that a reply to an earlier question is never shown.
  const [shown, setShown] = useState<{ query: typeof query; rows: Row[] }>();
  const mounted = useMounted();
  const dialog = useProgressDialog();
  const { show, hide } = dialog;
  const load = useCallback(
    (asking: Asking) => {
      show();
      return query().then((outcome) => {
        if (!mounted.current) return false;
        if (asking.isLatest()) hide();
        const list = outcome.ok ? pick(outcome.reply) : undefined;
        if (list && asking.take()) setShown({ query, rows: list });
        return list !== undefined;
      });
    },
    [show, hide, query, pick, mounted],
  );
  const { failed, retry } = useLoadOnFocus(load);
  const rows = shown?.query === query ? shown.rows : undefined;
  return { rows, failed, retry, dialogProps: dialog.dialogProps };
}
