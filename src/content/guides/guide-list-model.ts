import { sameReference } from '../same-reference';
import { Guide } from './guide';

/** The guides of one wallet, in the order of its "guides.json". Made by GuideList. */
export class GuideListModel {
  constructor(
    readonly id: number,
    readonly guides: Guide[],
  ) {}

  /** The guide a reference names, compared as text, since routes carry references as text. */
  getGuide(ref: unknown): Guide | undefined {
    return this.guides.find((guide) => sameReference(guide.ref, ref));
  }

  /** The first guide with a header picture. */
  mainGuide(): Guide | undefined {
    return this.guides.find((guide) => guide.headerImage !== null);
  }
}
