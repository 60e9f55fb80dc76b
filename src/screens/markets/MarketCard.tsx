/*
 * Draws one market as a card and hands presses on its two buttons to the parent through callbacks.
 * Apart from the entry slide, what it shows is derived from the game record while drawing, and it
 * keeps no copy of that record. Whether the market is open is worked out once per draw and decides
 * both the status line and what the play button does, so the two agree. The cycling colour comes
 * through the provider Home puts around the list, not through props, so a colour change does not
 * have to redraw the whole card.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { displayText } from '../../api/guards';
import type { GameRecord } from '../../api/records';
import { AppColors } from '../../app/colors';
import { Looping, showToast, USE_NATIVE_DRIVER, vibrate } from '../../platform';
import { chartName, playName } from '../../widgets/a11yNames';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { CyclingClockIcon, CyclingColorText } from './cyclingColor';
import { declaredNumberText, isMarketOpen, marketDisplayName } from './rules';

const CLOSED_VIBRATION_MS = 500;

export interface MarketCardProps {
  /**
   * Compared by reference in the memo below: an updated market must come as a new object, since
   * one changed in place would leave the old card on screen.
   */
  game: GameRecord;
  /** The id part of the card's testIDs. */
  cardKey: string;
  /** Called for an open market's play button. */
  onPlay: (game: GameRecord) => void;
  /**
   * Called whether the market is open or closed, unlike onPlay.
   */
  onChart: (game: GameRecord) => void;
}

/** One market on the home screen. Only its two buttons are pressable; it slides up when drawn. */
function MarketCardView({ game, cardKey, onPlay, onChart }: MarketCardProps) {
  // Kept in state so that each mounted card has one value for its whole life. A value created in
  // the body would be new at every draw, and the effect, which depends on it, would start the
  // slide again each time.
  const [rise] = useState(() => new Animated.Value(40));
  // Runs once per mount: the card starts 40 units low and reaches its place after 400 ms. A card
  // the list drops when far from view and mounts again later slides in again.
  useEffect(() => {
    // The native driver can move a transform but not a layout property such as top or marginTop,
    // so the slide has to stay a translateY.
    Animated.timing(rise, { toValue: 0, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [rise]);

  // Taken from the record's status at each draw. The card has no timer of its own, so a market
  // that closes while on screen shows it once a new record arrives.
  const open = isMarketOpen(game.status);
  // Used for the visible name and for both buttons' accessibility labels, so a screen reader names
  // the same market the eye sees.
  const name = marketDisplayName(game);
  // The button is not disabled for a closed market, because the press has to reach this handler to
  // explain itself. For an open one the whole record goes to Home, which keeps it for the chooser
  // and opens the sheet.
  const play = () => {
    if (open) {
      onPlay(game);
      return;
    }
    // Reached only for a closed market; the parent is not told, so no chooser opens.
    vibrate(CLOSED_VIBRATION_MS);
    showToast('Game Closed');
  };

  // The transform shifts only the drawing. In layout the card has its final place from the start,
  // so the list measures it correctly and its neighbours stay put during the slide.
  return (
    <Animated.View style={[styles.card, { transform: [{ translateY: rise }] }]} testID={`market-card-${cardKey}`}>
      <View style={styles.timeLine}>
        <View style={styles.timeHalf}>
          <CyclingClockIcon />
          <Text style={styles.timeText} testID={`market-close-time-${cardKey}`}>
            {` Close Time : ${displayText(game.end_time)}`}
          </Text>
        </View>
        <View style={styles.timeHalf}>
          <CyclingClockIcon />
          <Text style={styles.timeText} testID={`market-result-time-${cardKey}`}>
            {` Result Time : ${displayText(game.result_time)}`}
          </Text>
        </View>
      </View>
      <View style={styles.mainLine}>
        <Pressable
          onPress={() => onChart(game)}
          style={styles.hitArea}
          accessibilityRole="button"
          accessibilityLabel={chartName(name)}
          testID={`market-chart-${cardKey}`}
        >
          <View style={[styles.round, styles.chartButton]}>
            <AppIcon name="grid" size={20} color="#fff" />
          </View>
        </Pressable>
        <View style={styles.centre}>
          <CyclingColorText style={styles.name} testID={`market-name-${cardKey}`}>
            {name}
          </CyclingColorText>
          <View style={styles.numbers}>
            <Text style={styles.number} testID={`market-yesterday-${cardKey}`}>
              {declaredNumberText(game.yesterday)}
            </Text>
            <Looping motion="bounce">
              <Text style={styles.newWord}>New</Text>
            </Looping>
            <Text style={styles.number} testID={`market-today-${cardKey}`}>
              {declaredNumberText(game.result)}
            </Text>
          </View>
          <Text style={open ? styles.running : styles.closed} testID={`market-status-${cardKey}`}>
            {open ? 'Betting is Running Now' : 'Betting Closed for today'}
          </Text>
        </View>
        <Pressable
          onPress={play}
          style={styles.hitArea}
          accessibilityRole="button"
          accessibilityLabel={playName(name)}
          testID={`market-play-${cardKey}`}
        >
          <View style={[styles.round, styles.playButton]}>
            <AppIcon name="play" size={22} color="#fff" />
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Skips a redraw while all four props are the same by reference. Home wraps both callbacks in
 * useCallback for this; a function created afresh at each draw would defeat it.
 */
export const MarketCard = memo(MarketCardView);

/**
 * The round buttons' radius of 23 is half their 46 width, which makes them circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
    elevation: 2,
  },
  timeLine: { flexDirection: 'row' },
  timeHalf: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  timeText: { fontSize: 11, color: AppColors.secondry },
  mainLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  // The touch area reaches 48 around the 46 circle without moving it.
  hitArea: { padding: 1, margin: -1 },
  round: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  chartButton: { backgroundColor: '#ccc' },
  playButton: { backgroundColor: AppColors.secondry },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  name: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  numbers: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  number: { fontWeight: 'bold', fontSize: 22, color: '#000', minWidth: 34, textAlign: 'center' },
  newWord: { color: 'red', fontWeight: 'bold', marginHorizontal: 12 },
  running: { color: 'green', fontSize: 12 },
  closed: { color: 'red', fontSize: 12 },
});
