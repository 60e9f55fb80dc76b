import { consoleNotesOn, redactUrl } from '../../api/requestLog';

/**
 * What a contained crash leaves in a development build's console: the error's name and message
 * (any token in an address hidden) and where in the tree it was thrown. Never props, route params
 * or store values, which may hold the user's record. Release builds write nothing.
 */
export function crashLine(error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  return `[crash] ${name}: ${redactUrl(message)}`;
}

export function logCrash(error: unknown, componentStack: string | null | undefined): void {
  if (!consoleNotesOn()) return;
  console.error(crashLine(error), componentStack ?? '');
}
