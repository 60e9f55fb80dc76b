import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { harfBettingBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { displayText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import { isAccepted, refusalText } from '../../api/readers';
import { images } from '../../app/images';
import { BALANCE_NOT_KNOWN, knownBalance } from '../../app/session/session';
import { useSession } from '../../app/session/SessionProvider';
import { balanceMoved } from '../../app/session/walletFeed';
import {
  activateKeepAwake,
  currentAppState,
  deactivateKeepAwake,
  loadSound,
  onAppStateChange,
  PullToRefresh,
  showToast,
  type Sound,
  SpokenAs,
} from '../../platform';
import { announce } from '../../platform/announce';
import { useSpacePresses } from '../../platform/spacePresses';
import { StoreKeys } from '../../store/keys';
import { read, write } from '../../store/store';
import { countdownName, moneyName, numberListName } from '../../widgets/a11yNames';
import { useReplyOrder } from '../../widgets/hooks/replyOrder';
import { useBalanceRead } from '../../widgets/hooks/useBalanceRead';
import { useLatest } from '../../widgets/hooks/useLatest';
import { useMoneyCheck } from '../../widgets/hooks/useMoneyCheck';
import { useMoneyCommand } from '../../widgets/hooks/useMoneyCommand';
import { useMounted } from '../../widgets/hooks/useMounted';
import { useReloadWhenBack } from '../../widgets/hooks/useReloadWhenBack';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { AmountPanel } from './AmountPanel';
import { changeAmount, type DrawForm, initialDrawForm, lastResults, withoutPlaced } from './drawRules';
import { ResultWheel } from './ResultWheel';
import { Shimmer } from './Shimmer';
import { useCountdown } from './useCountdown';
import type { Declared } from './useWheelEngine';

const KEEP_AWAKE_TAG = 'play-harf';
const WAITING_TEXT = 'I hope you are the winner please wait';

/** "Play Harf": the repeating timed Haruf draw with its countdown, amount boxes and result wheel. */
export function PlayHarf() {
  const [form, setForm] = useState<DrawForm>(() => initialDrawForm(currentAppState()));
  const formRef = useLatest(form);
  const update = useCallback((change: Partial<DrawForm>) => setForm((current) => ({ ...current, ...change })), []);

  const mounted = useMounted();
  // Told wherever the user is by now, or they may bid again from a fresh draw screen.
  const bid = useMoneyCommand('harfBetting');
  const checkMoney = useMoneyCheck((balance) => update({ balance }));

  // The draw is the screen in front of an active app: only then are the tick and the result heard.
  // The countdown runs on behind another screen or in the background.
  const inFront = useIsFocused() && form.appState === 'active';
  const inFrontRef = useLatest(inFront);
  const tickSound = useRef<Sound | null>(null);
  const appStateRef = useRef(form.appState);
  const tickHeard = () => formRef.current.volumn === true && inFrontRef.current;

  const silenceTick = useCallback(() => {
    tickSound.current?.stop();
    tickSound.current?.setVolume(0);
  }, []);

  // Asked at opening, with each draw and at each pull: a reply older than the one shown is dropped.
  const lastResultsOrder = useReplyOrder();
  const loadLastResults = useCallback(() => {
    const asking = lastResultsOrder.ask();
    void QueryApi.result().then((outcome) => {
      if (!mounted.current || !outcome.ok) return;
      const last = lastResults(outcome.reply);
      if (last && asking.take()) update(last);
    });
  }, [lastResultsOrder, mounted, update]);

  // The form's balance goes out with the next bid.
  const loadBalance = useBalanceRead((balance) => update({ balance }));

  // The draw could not be read and nothing counts down: without a way to ask again the screen would
  // stay at its last count (pull-to-refresh does nothing in the browser build).
  const [drawLost, setDrawLost] = useState(false);
  const countdown = useCountdown({
    onAsk: () => {
      update({ timeData: null });
      setDrawLost(false);
    },
    // A failed request must not leave the pull-to-refresh spinner turning.
    onAnswer: () => update({ refreshing: false }),
    onLost: () => setDrawLost(true),
    onDraw: (draw) => {
      loadLastResults();
      // The seconds left belong to the draw that ended until this one's first tick.
      update({ timeData: draw, countDownSec: undefined });
    },
    onTick: ({ countDownSec, bettingAllow, seconds, ended }) => {
      if (ended) tickSound.current?.stop();
      else if (tickHeard()) tickSound.current?.play(1);
      else tickSound.current?.setVolume(0);
      update({ countDownSec, bettingAllow, seconds });
    },
  });
  const startCountdown = countdown.start;

  // Opening. The first focus starts the first countdown.
  useEffect(() => {
    loadLastResults();
  }, [loadLastResults]);

  // Counts the presses of the sound switch: a stored setting read before a press is older than it.
  const soundPresses = useRef(0);
  useFocusEffect(
    useCallback(() => {
      activateKeepAwake(KEEP_AWAKE_TAG);
      const pressesBefore = soundPresses.current;
      void read(StoreKeys.volume).then((text) => {
        if (mounted.current && soundPresses.current === pressesBefore) update({ volumn: text === 'true' });
      });
      if (!formRef.current.countDownSec) startCountdown();
      tickSound.current?.setVolume(1);
      loadBalance();
      update({ number: [], total: 0 });
      return () => {
        silenceTick();
        deactivateKeepAwake(KEEP_AWAKE_TAG);
      };
    }, [formRef, loadBalance, mounted, silenceTick, startCountdown, update]),
  );

  // The balance comes from the session; it is "--" until a read brings one.
  const { balance } = useSession();

  // What a failed load left out is asked for again: a next draw lost with the connection, or while
  // the app was away, would leave the screen at 00:00:00, and the Wallet badge at "--".
  const reloadMissing = () => {
    if (drawLost || !form.countDownSec) startCountdown();
    if (!balance.known) loadBalance();
  };
  useReloadWhenBack(reloadMissing);

  useEffect(
    () =>
      onAppStateChange((next) => {
        const previous = appStateRef.current;
        const backInFront = next === 'active' && (previous === 'inactive' || previous === 'background');
        if (!backInFront) silenceTick();
        appStateRef.current = next;
        update({ appState: next });
      }),
    [silenceTick, update],
  );

  useEffect(() => {
    tickSound.current = loadSound(require('../../../assets/tick.wav'));
    return () => {
      tickSound.current?.release();
      tickSound.current = null;
      deactivateKeepAwake(KEEP_AWAKE_TAG);
    };
  }, []);

  const refresh = () => {
    update({ refreshing: true });
    startCountdown();
    loadLastResults();
  };

  const toggleSound = () => {
    soundPresses.current += 1;
    const volumn = !formRef.current.volumn;
    update({ volumn });
    void write(StoreKeys.volume, JSON.stringify(volumn));
  };
  const soundKeys = useSpacePresses(toggleSound);

  const typeAmount = useCallback((digit: number, text: string) => {
    setForm((current) => {
      const changed = changeAmount(current.number, digit, text);
      return changed ? { ...current, ...changed } : { ...current };
    });
  }, []);

  const submit = () => {
    const sent = formRef.current;
    // The session's balance, not the form's: after an accepted bid it is none until a read brings the
    // new one, so a lost reply is never judged against the balance from before that bid.
    const before = knownBalance(balance);
    bid.run(() => CommandApi.harfBetting(harfBettingBody(sent)), {
      onReply: (reply) => {
        const accepted = isAccepted(reply);
        if (accepted) {
          setForm((current) => ({ ...current, ...withoutPlaced(current.number, sent.number) }));
          balanceMoved();
        }
        // Refused too: the refusal may come of a balance spent from another phone.
        loadBalance();
        showToast(accepted ? displayText(reply.success) : refusalText(reply));
      },
      onFailure: (reason) => checkMoney({ kind: 'bid', before, amount: sent.total, reason }),
    });
  };

  const latestSubmit = useLatest(submit);
  const onSubmit = useCallback(() => latestSubmit.current(), [latestSubmit]);

  // The amount boxes give way to the waiting line: a screen reader in them is told why they went.
  const bettingWas = useRef(form.bettingAllow);
  useEffect(() => {
    if (bettingWas.current && !form.bettingAllow && inFrontRef.current) announce(WAITING_TEXT);
    bettingWas.current = form.bettingAllow;
  }, [form.bettingAllow, inFrontRef]);

  // The wheel has stopped: a win is paid by now, so the wallet is read again (a bid whose reply is lost
  // is judged against it), into the form too. The declared number is kept as the service sent it.
  const onWheelStopped = useCallback(
    (declared: Declared) => {
      update({ result: declared.sent });
      loadBalance();
    },
    [loadBalance, update],
  );

  return (
    <View style={styles.screen} testID="draw-screen">
      {/* Fills the window whatever the picture's own size, so the page never outgrows the phone. */}
      <Image source={images.background} style={styles.background} resizeMode="cover" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={form.refreshing === true} onRefresh={refresh} />}
        keyboardShouldPersistTaps="handled"
        testID="draw-scroll"
      >
        <Pressable
          onPress={toggleSound}
          {...soundKeys}
          style={styles.sound}
          testID="draw-sound"
          accessibilityRole="switch"
          aria-checked={form.volumn === true}
          accessibilityLabel="Sound"
        >
          <AppIcon name={form.volumn ? 'volume-high' : 'volume-mute'} size={28} color="#263238" />
        </Pressable>
        <ResultWheel
          countDownSec={form.countDownSec}
          timeData={form.timeData}
          result={form.result}
          soundOn={form.volumn === true && inFront}
          inFront={inFront}
          onStopped={onWheelStopped}
        />
        <View style={styles.badges}>
          <View style={styles.column}>
            <Badge
              label="Wallet"
              value={balance.known ? displayText(balance.value) || '0' : BALANCE_NOT_KNOWN}
              spoken={balance.known ? moneyName(balance.value) : 'not known yet'}
              testID="draw-wallet"
            />
            <Badge
              label="Next Result"
              value={form.seconds ?? ''}
              spoken={countdownName(form.seconds)}
              testID="draw-countdown"
            />
          </View>
          <View style={styles.column}>
            <Badge
              label="Last 5 Result"
              value={form.lastBet ?? ''}
              spoken={numberListName(form.lastBet)}
              testID="draw-last5"
            />
            <Badge label="Last Result" value={displayText(form.result)} bold testID="draw-last-result" />
          </View>
        </View>
        {drawLost || (!balance.known && balance.failed) ? (
          <View style={styles.retry}>
            <RetryLine onRetry={reloadMissing} what="the draw" testID="draw-retry" />
          </View>
        ) : null}
        <View style={styles.footer} />
        <View style={styles.panel}>
          {form.bettingAllow ? (
            <AmountPanel stakes={form.number} total={form.total} onType={typeAmount} onSubmit={onSubmit} />
          ) : (
            <Shimmer text={WAITING_TEXT} testID="draw-waiting" />
          )}
        </View>
      </ScrollView>
      <ProgressDialog {...bid.dialogProps} />
    </View>
  );
}

interface BadgeProps {
  label: string;
  value: string;
  /** How the value reads aloud, when not as shown. */
  spoken?: string;
  bold?: boolean;
  testID: string;
}

// Only the badge whose value changed redraws: the countdown's, each second.
const Badge = memo(function Badge({ label, value, spoken, bold, testID }: BadgeProps) {
  return (
    <SpokenAs text={`${label} ${spoken ?? value}`} style={styles.badge}>
      <Text style={styles.badgeLabel}>{label}</Text>
      <Text style={[styles.badgeValue, bold && styles.bold]} testID={testID}>
        {value}
      </Text>
    </SpokenAs>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#102040' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flexGrow: 1, paddingBottom: 16 },
  sound: { alignSelf: 'flex-start', padding: 12 },
  badges: { flexDirection: 'row', paddingHorizontal: 8, gap: 8 },
  column: { flex: 1, gap: 8 },
  badge: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ffd600',
    paddingVertical: 6,
    alignItems: 'center',
  },
  badgeLabel: { color: '#ffd600', fontSize: 13 },
  badgeValue: { color: '#fff', fontSize: 16, minHeight: 20 },
  bold: { fontWeight: 'bold' },
  retry: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 8, marginTop: 8 },
  footer: { height: 6, marginVertical: 10, marginHorizontal: 40, borderRadius: 3, backgroundColor: '#ffd600' },
  panel: { backgroundColor: 'rgba(10,10,20,0.85)', marginHorizontal: 8, borderRadius: 12, padding: 10, gap: 8 },
});
