// The parts of the home screen above the market cards. Each is memoized: the screen redraws
// them only when the values they show change.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, displayText } from '../../api/guards';
import type { GameRecord } from '../../api/records';
import type { DeclaredResult } from '../../api/replies';
import { AppColors } from '../../app/colors';
import { lateImages } from '../../app/lateImages';
import { helplineLink } from '../../app/links';
import { Looping, openUrl } from '../../platform';
import type { SettingEntry } from '../../store/records';
import { marketDisplayName } from './rules';

const UPDATE_TEXT =
  'A new version of the application is available, please click below to update to the  latest version.';

/**
 * Home mounts the notice only while its own update flag is set, and passes the address separately,
 * so appUrl may still be undefined here. memo compares the address by value: a later version reply
 * with the same address does not redraw the notice.
 */
export const UpdateNotice = memo(function UpdateNotice({ appUrl }: { appUrl: string | undefined }) {
  return (
    <View style={styles.update} testID="update-notice">
      <Text style={styles.updateTitle}>Update Available</Text>
      <Text style={styles.updateText}>{UPDATE_TEXT}</Text>
      <Pressable
        onPress={() => {
          // Without an address the press does nothing and the notice stays up. The promise is
          // dropped on purpose with void, since a press handler has nothing to wait for.
          if (appUrl) void openUrl(appUrl);
        }}
        style={styles.updateButton}
        accessibilityRole="button"
        testID="update-now"
      >
        <Text style={styles.updateButtonText}>Update Now</Text>
      </Pressable>
    </View>
  );
});

/**
 * The two props are independent: a latest result can show without a next market, and the other way
 * round. memo compares both by reference, so a new object redraws the box even when its fields are
 * equal, and one altered in place would not redraw it.
 */
export const ResultBox = memo(function ResultBox({
  result,
  next,
}: {
  /**
   * Undefined until there is a result to show: the number column then reads '--', while a result
   * that is there goes through displayText.
   */
  result: DeclaredResult | undefined;
  /**
   * When undefined the whole line is left out, and with it the thin rule above it, which belongs
   * to the line's own style.
   */
  next: GameRecord | undefined;
}) {
  // The cast is for the compiler only and checks no field at run time. The time is therefore read
  // with an optional chain and passed through displayText instead of being drawn as it came.
  const game = asRecord(result?.game) as GameRecord | undefined;
  return (
    <View style={styles.resultBox} testID="home-result">
      <View style={styles.resultColumns}>
        <View style={styles.resultLeft}>
          <Text style={styles.grey}>New Result</Text>
          <Text style={styles.resultName} testID="home-result-name">
            {marketDisplayName(game)}
          </Text>
          <Text testID="home-result-time">{displayText(game?.result_time)}</Text>
          <Text style={styles.grey}>Result Time</Text>
        </View>
        <View style={styles.resultRight}>
          <Text style={styles.resultNumber} testID="home-result-number">
            {result ? displayText(result.number) : '--'}
          </Text>
          <Text style={styles.grey}>New Result</Text>
        </View>
      </View>
      {next ? (
        <View style={styles.nextLine} testID="home-next">
          <Text>Next Result</Text>
          <Text style={styles.nextName} testID="home-next-name">
            {marketDisplayName(next)}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/** The service's banner text, pulsing without end; it opens the banner link when there is one. */
export const Banner = memo(function Banner({
  message,
  link,
}: {
  /**
   * Required, because Home mounts the banner only when it has a message.
   */
  message: SettingEntry;
  /**
   * Home passes its state's "setting" entry here; that entry's text is used as the address to
   * open.
   */
  link: SettingEntry | undefined;
}) {
  // A banner without a link looks the same and can still be pressed, but the press opens nothing.
  const open = () => {
    // The entry is tested as well as the address, so with no link nothing opens, whatever text
    // displayText gives for undefined. An entry whose text comes out blank is held back by the
    // second test.
    const address = displayText(link?.text);
    if (link && address !== '') void openUrl(address);
  };
  // The pressable sits inside the loop, so the touch area moves together with the text. Home wraps
  // the screen in LoopsStill, whose value is true while Home is out of view.
  return (
    <Looping motion="breathe" style={styles.banner}>
      <Pressable onPress={open} accessibilityRole="button" testID="home-banner">
        <Text style={styles.bannerText}>{displayText(message.text)}</Text>
      </Pressable>
    </Looping>
  );
});

/**
 * At first display Home takes this entry from the stored settings, and it hands the data of later
 * Setting replies to applySettings. Until one of them supplies it, help may be undefined, hence
 * the optional read.
 */
export const Helpline = memo(function Helpline({ help }: { help: SettingEntry | undefined }) {
  // One value feeds both the link and the label, so the number shown is the one opened. The prefix
  // belongs to the label alone: for the text 12345 the label reads +9112345, while helplineLink
  // receives 12345.
  const number = displayText(help?.text);
  return (
    <Pressable
      onPress={() => void openUrl(helplineLink(number))}
      style={styles.helpline}
      accessibilityRole="button"
      testID="home-helpline"
    >
      <Image source={lateImages.whatsapp} style={styles.helplineLogo} accessibilityLabel="WhatsApp" />
      <View>
        <Text style={styles.helplineText}>Contact to Helpline</Text>
        <Text style={[styles.helplineText, styles.bold]} testID="home-helpline-number">{`+91${number}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Vertical margins add up here, they do not collapse. The result box's bottom 10 is the whole gap
 * to the banner, which has no top margin, and the banner's bottom 10 is the gap to the helpline.
 * Without a banner the helpline still stands 10 below the result box, so a top margin on either
 * would widen the spacing.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  grey: { color: 'grey', fontSize: 12 },
  update: { backgroundColor: AppColors.secondry, margin: 10, borderRadius: 8, padding: 12 },
  updateTitle: { color: AppColors.primary, fontWeight: 'bold', fontSize: 16 },
  updateText: { color: AppColors.primary, marginTop: 6 },
  updateButton: {
    alignSelf: 'flex-end',
    marginTop: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  updateButtonText: { color: AppColors.primary, fontWeight: 'bold' },
  resultBox: { backgroundColor: '#fff', margin: 10, borderRadius: 8, padding: 12 },
  resultColumns: { flexDirection: 'row' },
  resultLeft: { flex: 1 },
  resultName: { fontWeight: 'bold', fontSize: 16, marginVertical: 2 },
  resultRight: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  resultNumber: { fontSize: 40, fontWeight: 'bold', color: AppColors.blue },
  // A long name wraps beside its label instead of pushing out of the card.
  nextName: { fontWeight: 'bold', flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  nextLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  banner: { backgroundColor: '#fff', marginHorizontal: 10, marginBottom: 10, borderRadius: 8 },
  bannerText: { textAlign: 'center', padding: 12, fontWeight: 'bold' },
  helpline: {
    flexDirection: 'row',
    alignItems: 'center',
    // The same green as the app's other green controls: white reads on it.
    backgroundColor: 'green',
    marginHorizontal: 10,
    borderRadius: 8,
    padding: 10,
  },
  helplineLogo: { width: 36, height: 36, marginRight: 12 },
  helplineText: { color: '#fff' },
});
