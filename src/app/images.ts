// The app's own pictures, drawn by scripts/make-assets.mjs. These two are drawn on the way to the
// first screen (the splash, Login); the others are in lateImages.ts, with the late screens.
export const images = {
  background: require('../../assets/background.png'),
  logo: require('../../assets/logo.png'),
} as const;
