/** What a request to the wallet web service says about the device and the app. */
export interface DeviceDescription {
  name: string;
  platform: string;
  uuid: string;
  version: string;
  browser: string;
}

export interface AppDescription {
  identifier: string;
  version: string;
}

/**
 * Input of both builders below, which carry the same values and differ in shape and key spelling.
 */
export interface RequestParamsInput {
  username: string;
  authenticationToken: string;
  device: DeviceDescription;
  app: AppDescription;
  pushToken?: string;
  time: number;
}

/**
 * A key spells its nesting in brackets: `device[uuid]` here is `device.uuid` in the nested form.
 */
export type FlatRequestParams = Record<string, string | number>;

export interface NestedRequestParams {
  username: string;
  authentication_token: string;
  device: DeviceDescription & { push_token?: string };
  mobile_app: AppDescription;
  time: number;
}

/** The parameters as a query, in the order the service documents. */
export function flatRequestParams(input: RequestParamsInput): FlatRequestParams {
  // Insertion order matters here, because a query built from the object's entries follows it.
  const params: FlatRequestParams = {
    username: input.username,
    authentication_token: input.authenticationToken,
    'device[name]': input.device.name,
    'device[platform]': input.device.platform,
    'device[uuid]': input.device.uuid,
    'device[version]': input.device.version,
    'device[browser]': input.device.browser,
    'mobile_app[identifier]': input.app.identifier,
    'mobile_app[version]': input.app.version,
  };
  // An absent or empty token adds no key, rather than a key with an empty value.
  if (input.pushToken) {
    params['device[push_token]'] = input.pushToken;
  }
  // Added after the optional token so that it stays last; inside the literal above it would come
  // before the token.
  params['time'] = input.time;
  return params;
}

/** The same parameters nested, as a JSON body. */
export function nestedRequestParams(input: RequestParamsInput): NestedRequestParams {
  // A copy, so adding `push_token` leaves the caller's device object unchanged.
  const device: NestedRequestParams['device'] = { ...input.device };
  if (input.pushToken) {
    device.push_token = input.pushToken;
  }
  return {
    username: input.username,
    authentication_token: input.authenticationToken,
    device,
    mobile_app: { ...input.app },
    time: input.time,
  };
}
