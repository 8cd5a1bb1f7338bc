/** Reads a stored switch exactly: true or "true" is on, false or "false" is off, anything else is unknown. */
export function storedBoolean(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}
