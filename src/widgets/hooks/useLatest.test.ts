import { renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useLatest } from './useLatest';

// A callback made once (a handler handed to a timer or a reply) must act on what is on show now.
test('a callback made at the first render reads the value of the latest render', async () => {
  const hook = await renderHook(
    ({ value }: { value: string }) => {
      const latest = useLatest(value);
      return useCallback(() => latest.current, [latest]);
    },
    { initialProps: { value: 'first' } },
  );
  const madeFirst = hook.result.current;
  await hook.rerender({ value: 'second' });
  expect(hook.result.current).toBe(madeFirst);
  expect(madeFirst()).toBe('second');
});
