import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { AmountBook } from '../../../betting/amountBook';
import { readAmount } from '../../../betting/amountRule';
import { showAmountRuleAlert } from '../messages';
import { useSubscribedValue } from '../useSubscribedValue';
import { fieldBoxStyle, FieldCaption, FieldInput, useFocusFlag } from './FloatingLabelField';

interface BookFieldProps<Key> {
  book: AmountBook<Key>;
  fieldKey: Key;
  label: string;
  accessibilityName?: string;
  testID: string;
}

/** Applies the amount rule to a new text; a refused text leaves the field at its earlier amount. */
function typeAmount<Key>(book: AmountBook<Key>, key: Key, text: string): void {
  const change = readAmount(text);
  if (change.kind === 'refused') showAmountRuleAlert();
  else if (change.kind !== 'tooLong') book.put(key, change.kind === 'set' ? change.amount : '');
}

function useKeySubscription<Key>(book: AmountBook<Key>, key: Key) {
  return useCallback((listener: () => void) => book.subscribe(key, listener), [book, key]);
}

/**
 * One amount field of a grid, reading and writing its own key of the book: a keystroke redraws
 * its input alone; the frame and caption redraw only when the field fills, empties or takes focus.
 */
function BookAmountFieldView<Key>({ book, fieldKey, label, accessibilityName, testID }: BookFieldProps<Key>) {
  const [focused, onFocus, onBlur] = useFocusFlag();
  const subscribe = useKeySubscription(book, fieldKey);
  const readFilled = useCallback(() => book.amountOf(fieldKey) !== '', [book, fieldKey]);
  const filled = useSubscribedValue(subscribe, readFilled);
  const onChangeText = useCallback((text: string) => typeAmount(book, fieldKey, text), [book, fieldKey]);
  return (
    <View style={fieldBoxStyle}>
      <FieldCaption label={label} raised={focused || filled} focused={focused} testID={testID} />
      <BookInput
        book={book}
        fieldKey={fieldKey}
        label={label}
        accessibilityName={accessibilityName}
        focused={focused}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
        testID={testID}
      />
    </View>
  );
}

interface BookInputProps<Key> extends BookFieldProps<Key> {
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  onChangeText: (text: string) => void;
}

function BookInputView<Key>({ book, fieldKey, ...input }: BookInputProps<Key>) {
  const subscribe = useKeySubscription(book, fieldKey);
  const read = useCallback(() => book.amountOf(fieldKey), [book, fieldKey]);
  const amount = useSubscribedValue(subscribe, read);
  return <FieldInput value={amount} {...input} />;
}

const BookInput = memo(BookInputView) as typeof BookInputView;

export const BookAmountField = memo(BookAmountFieldView) as typeof BookAmountFieldView;
