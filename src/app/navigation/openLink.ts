import type { InitialState } from '@react-navigation/native';

import { isSignedIn } from '../splashGate';
import { linkTarget, startStateOf } from './linkGate';
import { openRoute } from './openRoute';
import type { StackRouteName } from './types';

// The params are those the link gate let through; screens read them through their guards.
const openAny = openRoute as (name: StackRouteName, params?: object) => void;

/** Opens what a link or a notification's route names, under the sign-in rule; nothing for anything else. */
export async function openLink(link: string): Promise<void> {
  const target = linkTarget(link, await isSignedIn());
  if (target) openAny(target.name, target.params);
}

/** The state to start on when the app was opened by a link; none for a plain start. */
export async function startStateFor(link: string | undefined): Promise<InitialState | undefined> {
  if (!link) return undefined;
  const signedIn = await isSignedIn();
  const target = linkTarget(link, signedIn);
  return target && startStateOf(target, signedIn);
}
