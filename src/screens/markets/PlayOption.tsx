/*
 * Shows a chosen market's ways to bid as pressable rows and hands that market on to the route that
 * is pressed. The market arrives in the route params and leaves unchanged as `data`, so the next
 * screen works with the same record. The rates take a separate path: an effect reads them from the
 * stored settings after the first render, and the rows stand alone until a record is found.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, displayText } from '../../api/guards';
import { openRoute } from '../../app/navigation/openRoute';
import type { RootStackParamList } from '../../app/navigation/types';
import type { SettingEntry } from '../../store/records';
import { Header } from '../../widgets/Header';
import { useMounted } from '../../widgets/hooks/useMounted';
import { useStoredSetting } from '../../widgets/hooks/useStoredSetting';
import { marketDisplayName } from './rules';

/**
 * `as const` keeps each `route` a literal type instead of a plain string. The suffixes start with
 * a space because they are joined straight onto the market name.
 */
const OPTIONS = [
  { route: 'Double', suffix: ' Double', testID: 'play-option-double' },
  { route: 'Harup', suffix: ' Harup', testID: 'play-option-harup' },
  { route: 'Crossing', suffix: ' Crossing', testID: 'play-option-crossing' },
] as const;

/** The three kinds of bid for one market as large rows, and the service's game rates. */
export function PlayOption() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PlayOption'>>();
  const data = params?.data;
  const name = marketDisplayName(data);
  const [bhav, setBhav] = useState<SettingEntry>();
  const readSettings = useStoredSetting();
  const mounted = useMounted();

  // Read once: a settings record stored later shows only when the screen is opened again.
  useEffect(() => {
    void readSettings().then((stored) => {
      const rates = asRecord(stored?.bhav);
      // The read can finish after the screen has gone, so state is set only while mounted. A
      // `bhav` that is missing or no record leaves the rates block out.
      if (mounted.current && rates) setBhav(rates);
    });
  }, [readSettings, mounted]);

  // Without a market the name is empty, so a row reads just its suffix, and pressing it opens the
  // route with no params.
  return (
    <View style={styles.root} testID="play-option-screen">
      <Header title={name} showBack />
      {OPTIONS.map((option) => (
        <Pressable
          key={option.route}
          onPress={() => openRoute(option.route, data ? { data } : undefined)}
          style={styles.option}
          accessibilityRole="button"
          testID={option.testID}
        >
          <Text style={styles.optionText}>{name + option.suffix}</Text>
        </Pressable>
      ))}
      {bhav ? (
        <View style={styles.rates} testID="game-rate">
          <Text style={styles.ratesTitle}>Game Rate</Text>
          <Text testID="game-rate-jodi">{`Jodi ₹ 10 = ₹ ${displayText(bhav.min_amount)}`}</Text>
          <Text testID="game-rate-haraf">{`Haraf ₹ 10 = ₹ ${displayText(bhav.text)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#eee' },
  option: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 22, borderRadius: 6 },
  optionText: { fontWeight: 'bold', fontSize: 18 },
  rates: { alignItems: 'center', marginTop: 24 },
  ratesTitle: { fontWeight: 'bold', fontSize: 24, marginBottom: 8 },
});
