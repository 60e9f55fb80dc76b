// The browser keeps the focused field in view over its keyboard by itself.
export { View as KeyboardRoom } from 'react-native';
