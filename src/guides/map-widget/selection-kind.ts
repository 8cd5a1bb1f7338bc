/** How a selected point shows: its name beside it, a bubble over it, or the info panel under a reduced map. */
export type SelectionKind = 'label' | 'infobubble' | 'panel';

export function selectionKind(display: string | undefined): SelectionKind {
  return display === 'label' || display === 'infobubble' ? display : 'panel';
}
