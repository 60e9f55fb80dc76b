// .tsx like its browser form: the bundler would take a listScroll.ts before a listScroll.web.tsx.
import type { ListScroll } from './types';

/** What a long list adds to its settings: on the phone, nothing; the list keeps its own scroll view. */
export const listScroll: ListScroll = {};
