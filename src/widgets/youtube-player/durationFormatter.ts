function twoDigits(n: number): string {
  return n >= 10 || n < 0 ? String(n) : `0${n}`;
}

/** "mm:ss", or "h:mm:ss" from an hour on; negative times wrap within the hour (-2 s is 59:58). */
export function durationFormatter(milliseconds: number): string {
  const seconds = Math.trunc(milliseconds / 1000);
  const hours = Math.trunc(seconds / 3600);
  let rest = seconds % 3600;
  if (rest < 0) rest += 3600;
  const minutes = Math.trunc(rest / 60);
  const secs = rest % 60;
  const hoursText = twoDigits(hours);
  const tail = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hoursText === '00' ? tail : `${hoursText}:${tail}`;
}
