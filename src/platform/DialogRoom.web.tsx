import type { ReactNode } from 'react';

// The browser keeps the focused field in view over its keyboard by itself.
export const DialogRoom = ({ children }: { children: ReactNode }) => children;
