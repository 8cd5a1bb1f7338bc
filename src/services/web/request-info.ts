/** Where and as whom a request to the wallet web service goes, from what the traveller typed. */
export interface RequestInfo {
  /** The user name without its environment prefix. */
  username: string;
  /** The chosen environment in lower case; "production" without a prefix. */
  environment: string;
  /** Base address of the wallet web service for that environment. */
  url: string;
  /** The wallet number as sent: with the client code in front unless it is a static wallet. */
  authenticationToken: string;
}
