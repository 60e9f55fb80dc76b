import { useCallback, useState } from 'react';

import type { ApiResult } from '../../api/request';
import { useProgressDialog } from '../ProgressDialog';
import { useLoadOnFocus } from './useLoadOnFocus';
import { useMounted } from './useMounted';

/**
 * A list screen: at each focus, shows the progress dialog and sends `query`; a reply whose list
 * `pick` finds replaces the rows, anything else (a failure, a reply without the list) keeps them.
 * `rows` is undefined until the first list arrives; `failed` tells that no list has come yet
 * because every load so far failed. `query` and `pick` should keep their identity between renders.
 */
export function useListOnFocus<Reply, Row>(
  query: () => Promise<ApiResult<Reply>>,
  pick: (reply: Reply) => Row[] | undefined,
) {
  const [rows, setRows] = useState<Row[]>();
  const mounted = useMounted();
  const dialog = useProgressDialog();
  const { show, hide } = dialog;
  const load = useCallback(() => {
    show();
    return query().then((outcome) => {
      if (!mounted.current) return false;
      hide();
      const list = outcome.ok ? pick(outcome.reply) : undefined;
      if (list) setRows(list);
      return list !== undefined;
    });
  }, [show, hide, query, pick, mounted]);
  const { failed, retry } = useLoadOnFocus(load);
  return { rows, failed, retry, dialogProps: dialog.dialogProps };
}
