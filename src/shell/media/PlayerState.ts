/** The audio view's own record of what its player does. */
export type PlayerState = 'stopped' | 'playing' | 'paused';
