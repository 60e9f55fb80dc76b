/*
 * Loads the stored user's draws on a visit and shows either a message or a windowed list with one
 * block per draw. `load` reads the user, asks for the results, turns the reply into content and
 * reports whether that worked; `useLoadOnVisit` runs it and supplies `failed` and `retry`. Loads
 * can overlap, so the `asking` handle decides which one may close the dialog and which may replace
 * the content. The content outlives a failed reload, and the retry line appears only while there
 * is nothing to show.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import * as QueryApi from '../../api/QueryApi';
import { StoreKeys } from '../../store/keys';
import type { UserRecord } from '../../store/records';
import { readRecord } from '../../store/store';
import { SMALL_WINDOW } from '../../widgets/fixedRows';
import { Header } from '../../widgets/Header';
import type { Asking } from '../../widgets/hooks/replyOrder';
import { useLoadOnVisit } from '../../widgets/hooks/useLoadOnFocus';
import { useMounted } from '../../widgets/hooks/useMounted';
import { ProgressDialog, useProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { rowKey } from '../../widgets/rowKeys';
import { type HarfDrawBlock, type MyHarfContent, myHarfContent } from './myHarfRows';

/** The signed-in user's bids in the timed Haruf draws, draw by draw. */
export function MyHarf() {
  // Undefined until the first usable reply. The list is then drawn with no rows, and a failure can
  // offer the retry line.
  const [content, setContent] = useState<MyHarfContent>();
  const progress = useProgressDialog('Loading', 'Please Wait');
  // Taken out singly so that `load` depends on these two functions and not on the whole `progress`
  // object.
  const { show, hide } = progress;
  const mounted = useMounted();

  // Without a stored user nothing is asked, and nothing is offered again.
  const load = useCallback(
    async (asking: Asking) => {
      const user = await readRecord<UserRecord>(StoreKeys.user);
      // True means "not failed", which keeps the retry line away when there is no user. It comes
      // before `show()`, so this early exit never leaves a dialog open.
      if (!user || !mounted.current) return true;
      show();
      const result = await QueryApi.results();
      // The screen may have gone while the query was out; nothing below may then touch its state.
      if (!mounted.current) return false;
      // With two loads out, the earlier one answering must not close the dialog the later one
      // still needs. This runs for failures too, so a failed latest load does not leave the dialog
      // up.
      if (asking.isLatest()) hide();
      // Undefined covers both a failed request and an ok reply that holds nothing usable, such as
      // one without `data`. An empty `data` list still gives content.
      const next = result.ok ? myHarfContent(result.reply) : undefined;
      // `take()` is asked only when there is content, so a failed load does not claim the place of
      // a good one. It turns down a reply older than the one shown.
      if (next && asking.take()) setContent(next);
      // A good reply that was dropped as too old still counts as loaded, since newer draws are
      // already on screen.
      return next !== undefined;
    },
    [show, hide, mounted],
  );
  // `load` keeps its identity between renders through `useCallback`; an inline function here would
  // be a new one at each render.
  const { failed, retry } = useLoadOnVisit(load);

  return (
    <View style={styles.screen}>
      <Header title="My Harf" showBack />
      {failed && !content ? <RetryLine onRetry={retry} what="your draw bids" testID="myharf-retry" /> : null}
      {content?.kind === 'message' ? (
        <View style={styles.messageBox}>
          <Text style={styles.message} testID="myharf-message">
            {content.text}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.scroll}
          data={content?.draws ?? NO_DRAWS}
          keyExtractor={rowKey}
          renderItem={renderDraw}
          {...SMALL_WINDOW}
          testID="myharf-list"
        />
      )}
      <ProgressDialog {...progress.dialogProps} />
    </View>
  );
}

// A player of the timed draw has a block for every draw played, thousands of them: the list draws
// the blocks near the view, a few at a time. Blocks differ in height (one row per bid), so the list
// measures them as they come.
const NO_DRAWS: HarfDrawBlock[] = [];
/**
 * Kept outside the component so the list gets the same function at each render. `index` is the
 * place in the whole list, not in the window, so the testIDs stay right while scrolling.
 */
const renderDraw: ListRenderItem<HarfDrawBlock> = ({ item, index }) => <DrawBlock draw={item} index={index} />;

/**
 * A block is skipped while its `draw` object and `index` are unchanged, so opening or closing the
 * progress dialog does not redraw the blocks. Draw objects must therefore be replaced, not changed
 * in place. Bids are keyed by their place within the draw.
 */
const DrawBlock = memo(function DrawBlock({ draw, index }: { draw: HarfDrawBlock; index: number }) {
  return (
    <View style={styles.block} testID={`myharf-draw-${index}`}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{draw.start}</Text>
        <Text style={styles.titleText} testID={`myharf-draw-${index}-result`}>
          {draw.result}
        </Text>
      </View>
      {draw.bids.length > 0 ? (
        <>
          <View style={styles.row} testID={`myharf-draw-${index}-heading`}>
            <Text style={[styles.cell, styles.bold]}>Date</Text>
            <Text style={[styles.cell, styles.bold]}>₹</Text>
            <Text style={[styles.cell, styles.bold]}>No</Text>
          </View>
          {draw.bids.map((bid, at) => (
            <View key={at} style={styles.row} testID={`myharf-draw-${index}-bid-${at}`}>
              <Text style={styles.cell}>{bid.time}</Text>
              <Text style={styles.cell}>{bid.amount}</Text>
              <Text style={styles.cell}>{bid.number}</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
});

/**
 * Heading and bid rows both hold three cells with `flex: 1`, so each takes a third of the width
 * and the columns line up without fixed sizes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', fontSize: 15, color: '#333' },
  block: { marginHorizontal: 8, marginTop: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  title: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#ddd',
  },
  titleText: { fontWeight: 'bold', color: '#222' },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  cell: { flex: 1, color: '#222' },
  bold: { fontWeight: 'bold' },
});
