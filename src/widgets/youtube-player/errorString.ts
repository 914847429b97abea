const ERROR_TEXTS: Record<number, string> = {
  2: 'The request contains an invalid parameter value.',
  5: 'The requested content cannot be played by the player.',
  100: 'The video requested was not found.',
  101: 'Playback on other apps has been disabled by the video owner.',
  150: 'Playback on other apps has been disabled by the video owner.',
  105: 'Exact error cannot be determined for this video.',
};

/** The text of a player error; code 1 is our own "not an 11-character id". */
export function errorString(errorCode: number, videoId: string): string {
  if (errorCode === 1) return `Invalid Video ID = ${videoId}`;
  return ERROR_TEXTS[errorCode] ?? 'Unknown Error';
}
