import type { ComponentProps, ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';

import { AppColors } from '../../app/colors';
import { images } from '../../app/images';
import { SlideIn, stylesOnFirstUse } from '../../platform';

/** The background picture over the whole window, with one centred column that scrolls. */
export function AccountBackground({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      <ImageBackground source={images.background} resizeMode="cover" style={styles.fill} imageStyle={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/** The logo, coming down from the top when the screen is first shown. */
export function SlidingLogo({ size }: { size: number }) {
  return (
    <SlideIn from="top">
      <Image
        source={images.logo}
        style={[styles.logo, { width: size, height: size }]}
        accessibilityLabel="Kavelin logo"
      />
    </SlideIn>
  );
}

/** "Kavelin" and the line under it. */
export function BrandTitle({ subtitle, subtitleSpacing }: { subtitle: string; subtitleSpacing: number }) {
  return (
    <View style={styles.brand}>
      <Text style={styles.brandText}>Kavelin</Text>
      <Text style={[styles.subtitle, { letterSpacing: subtitleSpacing }]}>{subtitle}</Text>
    </View>
  );
}

export interface RoundButtonProps {
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  color?: string;
}

/** The 60 by 60 circular button that runs a screen's steps. */
export function RoundButton({
  icon,
  onPress,
  testID,
  accessibilityLabel,
  color = AppColors.secondry,
}: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.round, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * A bold text link; its touch area is 48 high, the padding taken back by the margin. In the browser
 * it is no native link, so Enter presses it as it would one.
 */
export function TextLink({ style, ...props }: ComponentProps<typeof Text>) {
  const onKeyDown = (event: { key: string }) => event.key === 'Enter' && props.onPress?.(event as never);
  return (
    <Text
      accessibilityRole="link"
      suppressHighlighting
      style={[styles.link, style, styles.linkHit]}
      {...props}
      // A browser-only prop, unknown to the native Text and its types.
      {...{ onKeyDown }}
    />
  );
}

export const accountStyles = stylesOnFirstUse({
  card: {
    width: '100%',
    maxWidth: 420,
    marginTop: 24,
    padding: 18,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.92)',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // At least a finger's touch area; taller when a large text size needs it.
  input: {
    minHeight: 48,
    marginVertical: 6,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 24,
    backgroundColor: '#fff',
    fontSize: 16,
    color: '#222',
  },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
});

const styles = stylesOnFirstUse({
  // Rows sliding in from the side must not widen the page while they travel.
  screen: { flex: 1, overflow: 'hidden' },
  // Without a size of its own the picture would take its file's size and overflow the window.
  fill: { flex: 1, width: '100%', height: '100%' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  logo: { borderRadius: 20 },
  brand: { alignItems: 'center', marginTop: 14 },
  brandText: { fontWeight: 'bold', fontSize: 26, letterSpacing: 6, color: '#111' },
  subtitle: { marginTop: 6, fontSize: 14, color: '#222' },
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', elevation: 3 },
  pressed: { opacity: 0.8 },
  link: { fontWeight: 'bold', color: '#111' },
  linkHit: { paddingVertical: 16, marginVertical: -16 },
});
