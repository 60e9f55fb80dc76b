/*
 * Entry point that mounts the bench page's root component through Expo.
 */
import { registerRootComponent } from 'expo';

import { BenchApp } from './BenchApp';

registerRootComponent(BenchApp);
