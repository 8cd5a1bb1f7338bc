const flatParameterKeys = [
  'username',
  'authentication_token',
  'device[name]',
  'device[platform]',
  'device[uuid]',
  'device[version]',
  'device[browser]',
  'mobile_app[identifier]',
  'mobile_app[version]',
  'time',
] as const;

const registerFields = [
  'username',
  'authentication_token',
  'device.name',
  'device.platform',
  'device.uuid',
  'device.version',
  'device.browser',
  'device.push_token',
  'mobile_app.identifier',
  'mobile_app.version',
  'time',
] as const;

/** Keys of the flat request parameters that are missing or malformed in a query. */
export function invalidFlatParameters(query: unknown): string[] {
  const parameters = isRecord(query) ? query : {};
  return flatParameterKeys.filter((key) => {
    const value = parameters[key];
    return key === 'time' ? !isMilliseconds(value) : typeof value !== 'string';
  });
}

/** Dotted names of the nested request parameters that are missing or malformed in a registration body. */
export function invalidRegisterFields(body: unknown): string[] {
  return registerFields.filter((field) => {
    const value = field.split('.').reduce<unknown>((node, key) => (isRecord(node) ? node[key] : undefined), body);
    if (field === 'time') return !isMilliseconds(value);
    // A registration is about its push token, so an empty one counts as missing.
    if (field === 'device.push_token') return typeof value !== 'string' || value === '';
    return typeof value !== 'string';
  });
}

function isMilliseconds(value: unknown): boolean {
  return typeof value === 'number' ? Number.isSafeInteger(value) && value >= 0 : typeof value === 'string' && /^\d+$/.test(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
