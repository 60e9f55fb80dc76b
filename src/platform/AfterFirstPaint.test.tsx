import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { AfterFirstPaint } from './AfterFirstPaint';
import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost';
import { alerts } from './alertStore';

afterEach(async () => {
  await act(() => alerts.clear());
});

test('the children are mounted after the first commit, not in it', async () => {
  let childMounted = false;
  const seenAtFirstCommit: boolean[] = [];
  function Child() {
    useLayoutEffect(() => {
      childMounted = true;
    }, []);
    return <Text testID="late-child">here</Text>;
  }
  // A parent's layout effect runs after its children's in the same commit.
  function Parent() {
    useLayoutEffect(() => {
      seenAtFirstCommit.push(childMounted);
    }, []);
    return (
      <AfterFirstPaint>
        <Child />
      </AfterFirstPaint>
    );
  }
  await render(<Parent />);
  expect(seenAtFirstCommit).toEqual([false]);
  expect(await screen.findByTestId('late-child')).toHaveTextContent('here');
});

// The browser build's alert host comes after the first frame: what was asked before still shows.
test('an alert asked for before its host is mounted shows once the host comes', async () => {
  showAlert('Exit App', 'Are you sure you want to Exit?', [{ text: 'OK' }]);
  await render(
    <AfterFirstPaint>
      <AlertHost />
    </AfterFirstPaint>,
  );
  expect(await screen.findByTestId('alert-title')).toHaveTextContent('Exit App');
});
