/** A line of a contact that the screens make tappable. */
export interface ContactLink<T = string> {
  /** What is shown. */
  value: T;
  /** The address opened on a tap. */
  link: string;
  /** True when opening the address needs a network connection. */
  network: boolean;
}
