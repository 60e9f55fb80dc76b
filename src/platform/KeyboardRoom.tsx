import { KeyboardAvoidingView, type ViewProps } from 'react-native';

/**
 * Leaves what it holds the room above the soft keyboard, giving up its bottom while the keyboard is
 * up. Android 15 and later draw the app edge to edge, and the window no longer shrinks for the
 * keyboard by itself; where it still does, the keyboard overlaps nothing and nothing changes.
 */
export function KeyboardRoom(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
