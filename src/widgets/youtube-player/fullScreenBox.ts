import { createContext } from 'react';

/** The window's size while the builder shows the player alone in landscape; null otherwise. */
export const FullScreenBox = createContext<{ width: number; height: number } | null>(null);
