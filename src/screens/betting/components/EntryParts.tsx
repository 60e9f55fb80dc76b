import type { Ref } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { AppColors } from '../../../app/colors';
import { announce } from '../../../platform/announce';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { raisedCard } from './raisedCard';

interface CaptionedFieldProps extends Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> {
  ref?: Ref<TextInput>;
  caption: string;
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /** The name read out where the caption repeats on the card; the caption otherwise. */
  accessibilityName?: string;
  testID: string;
}

/**
 * A field with its caption above and the same word as placeholder; null shows empty. Its keyboard key
 * says "done" and closes the keyboard, unless the card makes it move on to the next field.
 */
export function CaptionedField({ caption, value, accessibilityName, ...input }: CaptionedFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        placeholder={caption}
        placeholderTextColor="#999"
        returnKeyType="done"
        accessibilityLabel={accessibilityName ?? caption}
        {...input}
      />
    </View>
  );
}

/**
 * Says the error an Add left on the card, at each press: the text comes up away from the button, where
 * a screen reader's focus is, and a second press with the same fault changes nothing on screen.
 */
export function announceError(error: string | null | undefined): void {
  if (error) announce(error);
}

/** The red error text of an entry card, shown while there is one. */
export function ErrorText({ error, testID }: { error: string | null | undefined; testID: string }) {
  if (!error) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {error}
    </Text>
  );
}

export function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.add} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppIcon name="add" size={20} color="#fff" />
      <Text style={styles.addText}> Add</Text>
    </Pressable>
  );
}

/** "Click here to Submit" under the scrolling area; the caller shows it only while there are lines. */
export function SubmitListButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.submit} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.submitText}>Click here to Submit</Text>
    </Pressable>
  );
}

export const entryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  card: { ...raisedCard, padding: 12 },
  numbersRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dash: { paddingHorizontal: 8, paddingBottom: 10, fontSize: 18, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  field: { flex: 1, marginBottom: 10 },
  caption: { fontSize: 13, color: '#444', marginBottom: 4 },
  // Fields and the add button are 48 high: a finger's touch area. A field grows taller when a large
  // text size needs it.
  input: {
    minHeight: 48,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#000',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
  },
  error: { color: 'red', marginBottom: 8, textAlign: 'center' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 4,
    backgroundColor: AppColors.secondry,
  },
  addText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  submit: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.secondry },
  submitText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
