/** The parts of a date that its local time text is made of. */
export type LocalTime = Pick<Date, 'getFullYear' | 'getMonth' | 'getDate' | 'getHours' | 'getMinutes' | 'getSeconds' | 'getTimezoneOffset'>;

/**
 * The local date and time with its offset from UTC, "YYYY-MM-DDTHH:mm:ss+HH:mm": the form in
 * which the time of the last download is stored and sent to the web service.
 */
export function lastSyncedText(time: LocalTime): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const east = -time.getTimezoneOffset();
  const offset = `${east < 0 ? '-' : '+'}${two(Math.floor(Math.abs(east) / 60))}:${two(Math.abs(east) % 60)}`;
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date}T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}${offset}`;
}
