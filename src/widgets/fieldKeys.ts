import { createRef, type RefObject, useState } from 'react';
import type { TextInput } from 'react-native';

/** The keyboard's action key moves on to the field `next`; the keyboard stays up. */
export const nextField = (next: RefObject<TextInput | null> | undefined) =>
  ({ returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next?.current?.focus() }) as const;

/**
 * A field that the one before it moves on to: `field` is this field's ref, `keys` on the one before.
 */
export function useNextField() {
  const [field] = useState(() => {
    const ref = createRef<TextInput>();
    return { field: ref, keys: nextField(ref) };
  });
  return field;
}

/** The last field's action key sends the form as its button does; the keyboard goes down. */
export const sendsForm = (send: () => void) => ({ returnKeyType: 'go', onSubmitEditing: send }) as const;
