/*
 * Draws a bar of fixed height with up to three parts in a row: a back arrow, a middle that
 * stretches, and a balance block at the right end. The props choose the parts, while the user's
 * name and mobile come from the session and not from the caller. A balance that passes
 * hasBalanceToShow mounts BalanceBlock, which slides in as it mounts and afterwards only changes
 * its text. A press on the arrow goes through the inFront check before it reaches goBack.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { displayText } from '../api/guards';
import { AppColors } from '../app/colors';
import { goBack } from '../app/navigation/openRoute';
import { useSession } from '../app/session/SessionProvider';
import { SpokenAs, USE_NATIVE_DRIVER } from '../platform';
import { moneyLine } from './a11yNames';
import { useInFront } from './hooks/useInFront';
import { AppIcon } from './icons/AppIcon';
import { FIXED_LAYOUT_TEXT_SCALE } from './textScale';

export interface HeaderProps {
  /**
   * Drawn only when showUser is off: the user's two lines take the title's place, so a title given
   * together with showUser does not appear.
   */
  title?: string;
  showBack?: boolean;
  showUser?: boolean;
  /**
   * Left out, 0 and '' all give a bar without the block. The text "0" passes the check and is
   * drawn as it came.
   */
  balance?: number | string;
}

/** A balance is shown unless it is the number 0 or the empty text; "0" is shown. */
function hasBalanceToShow(balance: unknown): balance is number | string {
  return (typeof balance === 'number' && balance !== 0) || (typeof balance === 'string' && balance !== '');
}

function BalanceBlock({ balance }: { balance: number | string }) {
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value. It starts 160 to the right of its resting place, and the bar's hidden overflow
  // clips what sticks out.
  const [slide] = useState(() => new Animated.Value(160));
  // slide keeps its identity, so this runs once per mount. A balance going from 500 to 700 changes
  // the text in place; one going from 500 to 0 and then to 700 unmounts the block and slides a new
  // one in.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [slide]);
  return (
    <Animated.View style={[styles.balance, { transform: [{ translateX: slide }] }]} testID="header-balance">
      <SpokenAs text={moneyLine('Available Balance', balance)}>
        <Text style={styles.balanceValue} maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE} testID="header-balance-value">
          {String(balance)}
        </Text>
        <Text style={styles.balanceLabel} maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE}>
          Available Balance
        </Text>
      </SpokenAs>
    </Animated.View>
  );
}

/** The bar at the top of most screens. */
export function Header({ title, showBack, showUser, balance }: HeaderProps) {
  const { user } = useSession();
  // A screen on its way out still takes touches: a second tap on its arrow must not take the screen
  // beneath it back too.
  const inFront = useInFront();
  // inFront is called at the press and not during render, so the answer fits the moment of the tap
  // even if the bar has not rendered since.
  const back = () => {
    if (inFront()) goBack();
  };
  return (
    <View style={styles.bar} testID="header">
      {showBack ? (
        <Pressable
          onPress={back}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          testID="header-back"
        >
          <AppIcon name="chevron-back" size={26} color="#000" />
        </Pressable>
      ) : null}
      {showUser ? (
        <View style={styles.main}>
          <Text
            style={styles.userName}
            numberOfLines={1}
            maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE}
            testID="header-user-name"
          >
            {displayText(user?.name)}
          </Text>
          <Text
            style={styles.userLine}
            numberOfLines={1}
            maxFontSizeMultiplier={FIXED_LAYOUT_TEXT_SCALE}
            testID="header-user-mobile"
          >
            {displayText(user?.mobile)}
          </Text>
        </View>
      ) : (
        <View style={styles.main}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="header-title">
            {title ?? ''}
          </Text>
        </View>
      )}
      {hasBalanceToShow(balance) ? <BalanceBlock balance={balance} /> : null}
    </View>
  );
}

/**
 * The two-line parts depend on the bar's 50: the user's lines take 19 + 19 = 38 and the balance's
 * 19 + 16 = 35 before text scaling. Change a line height, the bar height or the scale cap
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    overflow: 'hidden',
  },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  // Two lines of set height fit the bar up to the largest text size they grow to.
  userName: { fontWeight: 'bold', color: AppColors.secondry, lineHeight: 19 },
  userLine: { lineHeight: 19 },
  title: { fontWeight: 'bold', fontSize: 16 },
  balance: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingLeft: 24,
    paddingRight: 12,
    backgroundColor: AppColors.blue,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
  },
  balanceValue: { fontWeight: 'bold', color: '#fff', textAlign: 'right', lineHeight: 19 },
  balanceLabel: { color: '#fff', fontSize: 12, lineHeight: 16, textAlign: 'right' },
});
