// The browser has no native animation thread: react-native-web animates in JavaScript either way.
export const USE_NATIVE_DRIVER = false;
