/** How many dot states the waiting animation cycles through. */
const ANIMATION_DOT_STATES = 3;

const NO_BREAK_SPACE = '\u00a0';

export interface AnimatedMessage {
  text: string;
  /** The dot state reached, 0 to 2. */
  status: number;
}

/**
 * One tick of the waiting animation: one to three full stops after the text, padded with
 * non-breaking spaces to five characters, so that the label does not jump while it ticks.
 */
export function animatedMessage(text: string, status: number): AnimatedMessage {
  const next = (status + 1) % ANIMATION_DOT_STATES;
  return { text: text + '.'.repeat(next + 1) + NO_BREAK_SPACE.repeat(ANIMATION_DOT_STATES - next + 1), status: next };
}
