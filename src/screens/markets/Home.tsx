import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import * as CommandApi from '../../api/CommandApi';
import { asRecord, asText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import { isUnauthenticated } from '../../api/readers';
import type { GameRecord } from '../../api/records';
import { openRoute } from '../../app/navigation/openRoute';
import type { TabParamList } from '../../app/navigation/types';
import { accountOf } from '../../app/session/accountOf';
import { forgetSignedInUser } from '../../app/session/forgetSignedInUser';
import { cacheSetting, cacheUpiAndSetting, keepSetting } from '../../app/session/serviceValues';
import { knownBalance } from '../../app/session/session';
import { useSession } from '../../app/session/SessionProvider';
import { readWallet } from '../../app/session/walletFeed';
import { openLoginSignedOut } from '../../app/signedOut';
import { appVersionName, getPushDeviceState, PullToRefresh } from '../../platform';
import { LoopsStill } from '../../platform/loopsStill';
import { StoreKeys } from '../../store/keys';
import type { UserRecord } from '../../store/records';
import { onStoreChange, read, readRecord, write, writeRecord } from '../../store/store';
import { SMALL_WINDOW } from '../../widgets/fixedRows';
import { Header } from '../../widgets/Header';
import { useReplyOrder } from '../../widgets/hooks/replyOrder';
import { useInFront } from '../../widgets/hooks/useInFront';
import { useMounted } from '../../widgets/hooks/useMounted';
import { useReloadWhenBack } from '../../widgets/hooks/useReloadWhenBack';
import { useStoredSetting } from '../../widgets/hooks/useStoredSetting';
import { LoadingSign } from '../../widgets/LoadingSign';
import { RetryLine } from '../../widgets/RetryLine';
import { rowKey } from '../../widgets/rowKeys';
import { useBackToExit } from './backToExit';
import { createColorStore, CyclingColorProvider } from './cyclingColor';
import { Banner, Helpline, ResultBox, UpdateNotice } from './HomeSections';
import {
  applyResultReply,
  applySettings,
  applyVersionReply,
  type HomeState,
  INITIAL_HOME_STATE,
  resultFailed,
} from './homeState';
import { MarketCard } from './MarketCard';
import { PlayChooser } from './PlayChooser';
import { type KeyedMarket, keyedMarkets, randomColor } from './rules';

const COLOR_TICK_MS = 4000;

type HomeNavigation = BottomTabNavigationProp<TabParamList, 'Home'>;

// A service may list a few hundred markets: the cards are a list that draws those near the view, a
// few at a time, so the screen does not stop for every card (and its bounce) at once. Cards differ
// in height (a long name takes two lines), so the list measures them as they come.
const NO_MARKETS: KeyedMarket[] = [];

/**
 * Registers the phone for push notifications unless a registration (even a refused one) is stored
 * for the device token the phone has now and the account signed in. A stored registration holds
 * back only while the token is the one it sent, for that account: a permission granted later in the
 * phone's settings, a token the push service renewed, or another account signed in over the last
 * one without a logout (on a Login opened by a link) is sent again (the user is not asked again); a
 * token taken away sends nothing.
 * The reply is stored only when neither "user" nor "push_token" changed while it ran: a logout
 * meanwhile removed "push_token" so that the next sign-in registers the phone again. Comparing the
 * stored user after the reply instead let a reply that came between the logout's two removals in.
 * A token the service has dropped registers nothing: that answer is not stored, or the next sign-in
 * would never register the phone. `overtaken` is called at such a change.
 */
async function registerPush(mayAsk: boolean, overtaken: () => void): Promise<void> {
  let changed = false;
  const stop = onStoreChange((key) => {
    if (key !== StoreKeys.user && key !== StoreKeys.pushToken) return;
    changed = true;
    overtaken();
  });
  try {
    const account = accountOf(await readRecord<UserRecord>(StoreKeys.user));
    const registered = Boolean(await read(StoreKeys.pushToken));
    const device = await getPushDeviceState(mayAsk && !registered);
    const token = asText(device.pushToken) ?? '';
    // "push_sent" names the account after the token.
    const sent = `${token} ${account}`;
    if (registered && (!token || sent === (await read(StoreKeys.pushSent)))) return;
    const outcome = await CommandApi.Device(device);
    // Issued in the same turn as the check, so a later change lands after it.
    if (outcome.ok && !changed && !isUnauthenticated(outcome.reply)) {
      void writeRecord(StoreKeys.pushToken, outcome.reply);
      void write(StoreKeys.pushSent, sent);
    }
  } finally {
    stop();
  }
}

// At creation, and without asking at each return to the front (the permission may have been granted
// meanwhile); one at a time. A run overtaken by a logout or a sign-in stores nothing, so it is not
// waited for: the next account's Home registers the phone itself.
let registering: Promise<void> | undefined;
function registerPushOnce(mayAsk: boolean): Promise<void> {
  if (registering) return registering;
  const letGo = () => {
    if (registering === run) registering = undefined;
  };
  const run = registerPush(mayAsk, letGo).finally(letGo);
  registering = run;
  return run;
}

/** The signed-in user's start page: balance, latest result, banner, helpline and the day's markets. */
export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  const [colorStore] = useState(createColorStore);
  // The header's user and balance are the session's; the Wallet step below feeds it.
  const session = useSession();
  const mountedRef = useMounted();
  const readSettings = useStoredSetting();
  // Set when the first display already ran the refresh steps in front, so that same focus is not a second one.
  const refreshedInFront = useRef(false);

  const change = useCallback(
    (step: (current: HomeState) => HomeState) => {
      if (mountedRef.current) setState(step);
    },
    [mountedRef],
  );

  // The four refresh steps, always issued in this order; replies are applied as they arrive, except
  // that one older than a reply already applied is dropped (the wallet's own reads are ordered too).
  const resultOrder = useReplyOrder();
  const settingOrder = useReplyOrder();
  const versionOrder = useReplyOrder();
  const refresh = useCallback(() => {
    void readWallet();
    const result = resultOrder.ask();
    void QueryApi.Result(appVersionName()).then((outcome) => {
      if (!outcome.ok) {
        // A later request may yet bring the markets: the retry and the end of a pull wait for it.
        if (result.isLatest()) change(resultFailed);
        return;
      }
      if (isUnauthenticated(outcome.reply) && mountedRef.current) {
        // As a logout: left registered, the phone would get this account's notifications.
        void forgetSignedInUser();
        openLoginSignedOut();
      }
      if (result.take()) change((current) => applyResultReply(current, outcome.reply));
    });
    const setting = settingOrder.ask();
    void QueryApi.Setting().then((outcome) => {
      if (!outcome.ok || !setting.take()) return;
      change((current) => applySettings(current, outcome.reply.data));
      // Cached too: after a pull or a return to the app, the screens that read the cache name the
      // same helpline as Home.
      keepSetting(outcome.reply.data);
    });
    const version = versionOrder.ask();
    void QueryApi.versionCheck().then((outcome) => {
      if (outcome.ok && version.take()) {
        change((current) => applyVersionReply(current, outcome.reply, appVersionName()));
      }
    });
  }, [change, mountedRef, resultOrder, settingOrder, versionOrder]);

  // Created and first displayed.
  useEffect(() => {
    void registerPushOnce(true);
    cacheUpiAndSetting();

    refresh();
    refreshedInFront.current = navigation.isFocused();
    void readSettings().then((stored) => {
      if (stored) change((current) => ({ ...current, help: asRecord(stored.help) }));
    });
    const colorTimer = setInterval(() => colorStore.set(randomColor()), COLOR_TICK_MS);
    return () => clearInterval(colorTimer);
  }, [change, colorStore, navigation, refresh, readSettings]);

  const closeChooser = useCallback(() => change((current) => ({ ...current, actionSheetIs: false })), [change]);

  // Each gain of focus, except the one that came with the first display above. A screen first shown
  // beneath another one refreshes again when it comes to the front.
  useFocusEffect(
    useCallback(() => {
      if (refreshedInFront.current) refreshedInFront.current = false;
      else {
        refresh();
        cacheSetting();
      }
    }, [refresh]),
  );

  useReloadWhenBack(
    useCallback(() => {
      refresh();
      void registerPushOnce(false);
    }, [refresh]),
  );

  // Out of view, the cycling colour would redraw every card's name and clocks, and the cards' loops
  // would move, for no one.
  const inView = useIsFocused();
  useEffect(() => colorStore.hold(!inView), [colorStore, inView]);
  const inFront = useInFront();
  useBackToExit(inFront);

  const onRefresh = useCallback(() => {
    refresh();
    change((current) => ({ ...current, refreshing: true }));
  }, [change, refresh]);

  const onPlay = useCallback(
    (game: GameRecord) => {
      if (inFront()) change((current) => ({ ...current, gameData: game, actionSheetIs: true }));
    },
    [change, inFront],
  );
  const onChart = useCallback(
    (game: GameRecord) => {
      if (inFront()) openRoute('ResultChart', { id: game.id, name: asText(game.game_name) });
    },
    [inFront],
  );
  const markets = useMemo(() => (state.games ? keyedMarkets(state.games) : NO_MARKETS), [state.games]);
  const renderCard: ListRenderItem<KeyedMarket> = useCallback(
    ({ item }) => <MarketCard cardKey={item.key} game={item.game} onPlay={onPlay} onChart={onChart} />,
    [onPlay, onChart],
  );

  return (
    <CyclingColorProvider store={colorStore}>
      <LoopsStill value={!inView}>
        <View style={styles.root} testID="home-screen">
          <Header showUser balance={knownBalance(session.balance)} />
          <FlatList
            style={styles.scroll}
            testID="home-scroll"
            refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={onRefresh} />}
            data={markets}
            keyExtractor={rowKey}
            renderItem={renderCard}
            {...SMALL_WINDOW}
            ListHeaderComponent={
              <>
                {state.update ? <UpdateNotice appUrl={state.appUrl} /> : null}
                {state.loadFailed ? (
                  <RetryLine onRetry={refresh} what="the results and markets" testID="home-retry" />
                ) : null}
                <ResultBox result={state.result} next={state.next} />
                {state.message ? <Banner message={state.message} link={state.setting} /> : null}
                <Helpline help={state.help} />
              </>
            }
            ListEmptyComponent={
              state.marketsDue ? <LoadingSign what="the markets" testID="home-markets-loading" /> : null
            }
            ListFooterComponent={<View style={styles.tabBarClearance} />}
          />
          <PlayChooser visible={state.actionSheetIs} game={state.gameData} onClose={closeChooser} />
        </View>
      </LoopsStill>
    </CyclingColorProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#eee' },
  scroll: { flex: 1 },
  tabBarClearance: { height: 60 },
});
