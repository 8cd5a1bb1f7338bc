/** An anchor number as the guide file writes it: a whole number or its text. */
export type AnchorNumber = number | string;
