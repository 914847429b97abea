/**
 * Names the states of the player and maps the numbers the page sends onto them. No page number
 * leads to `unknown`.
 */
export enum PlayerState {
  unknown = 'unknown',
  unStarted = 'unStarted',
  ended = 'ended',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  cued = 'cued',
}

export function playerStateText(state: PlayerState): string {
  return `PlayerState.${state}`;
}

/** The IFrame API's state numbers. */
const BY_PAGE_NUMBER = new Map<number, PlayerState>([
  [-1, PlayerState.unStarted],
  [0, PlayerState.ended],
  [1, PlayerState.playing],
  [2, PlayerState.paused],
  [3, PlayerState.buffering],
  [5, PlayerState.cued],
]);

/**
 * Numbers not in the map, such as 4, and values of other types give undefined, never `unknown`.
 */
export function playerStateFromPage(state: unknown): PlayerState | undefined {
  return typeof state === 'number' ? BY_PAGE_NUMBER.get(state) : undefined;
}
