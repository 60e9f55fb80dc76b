import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../app/colors';

export interface LabeledFieldProps extends Omit<TextInputProps, 'value'> {
  caption: string;
  placeholder: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  testID: string;
  ref?: Ref<TextInput>;
}

/**
 * A caption above a one-line input. Its keyboard key says "done" and closes the keyboard, unless the
 * form makes it move on to the next field.
 */
export function LabeledField({ caption, value, ...input }: LabeledFieldProps) {
  return (
    <View style={formStyles.field}>
      <Text style={formStyles.caption}>{caption}</Text>
      <TextInput
        style={formStyles.input}
        placeholderTextColor="#999"
        returnKeyType="done"
        value={value ?? ''}
        accessibilityLabel={caption}
        {...input}
      />
    </View>
  );
}

export function FormButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={formStyles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={formStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function FormCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[formStyles.card, style]}>{children}</View>;
}

/** The service's note under a form, in red; nothing until the settings are read. */
export function SettingNote({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return null;
  return (
    <Text style={formStyles.note} testID={testID}>
      {text}
    </Text>
  );
}

const formStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', margin: 12, padding: 16, borderRadius: 6, elevation: 3 },
  field: { marginBottom: 12 },
  caption: { fontWeight: 'bold', marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    // A finger's touch area, for the fields and the button alike.
    minHeight: 48,
    fontSize: 15,
  },
  button: {
    backgroundColor: AppColors.secondry,
    borderRadius: 4,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 4,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  note: { color: 'red', marginHorizontal: 14, textAlign: 'center' },
});
