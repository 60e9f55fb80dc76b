// The app's own pictures, drawn by scripts/make-assets.mjs.
export const images = {
  background: require('../../assets/background.png'),
  logo: require('../../assets/logo.png'),
  whatsapp: require('../../assets/whatsapp.png'),
  transfer: require('../../assets/transfer.png'),
  wheel: require('../../assets/wheel.png'),
} as const;
