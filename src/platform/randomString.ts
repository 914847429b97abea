export const RANDOM_CHARACTERS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Six characters drawn uniformly (repeats allowed): the name of an uploaded picture file. */
export function getRandomString(random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < 6; i++) {
    const index = Math.min(Math.floor(random() * RANDOM_CHARACTERS.length), 61);
    text += RANDOM_CHARACTERS[index];
  }
  return text;
}
