// The pictures that only screens off the start path draw (see images.ts): imported by those screens
// alone, so the browser's first bundle does not carry them.
export const lateImages = {
  whatsapp: require('../../assets/whatsapp.png'),
  transfer: require('../../assets/transfer.png'),
  wheel: require('../../assets/wheel.png'),
} as const;
