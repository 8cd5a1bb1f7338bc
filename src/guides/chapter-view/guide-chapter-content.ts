/*
 * Prepares what the template shows of one chapter, and sends the reader's actions up to the
 * ChapterHost it was given.
 */
import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Chapter } from '../../content/guides/chapter';
import type { ContextualLink } from '../../content/guides/contextual-link';
import { ContentText } from '../../widgets/content-text/content-text';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ChapterHost, mapButtonLabel } from '../chapter-page/chapter-host';
import { ChapterHeaderPicture } from './chapter-header-picture';
import { parentLine } from './parent-line';

/** One chapter on its page: its parent's line, title with the sound button, header picture, map buttons and content. */
@Component({
  selector: 'guide-chapter-content',
  imports: [TranslatePipe, SafeHtmlPipe, ContentText, ChapterHeaderPicture],
  templateUrl: './guide-chapter-content.html',
  styleUrl: './guide-chapter-content.scss',
})
export class GuideChapterContent {
  readonly chapter = input.required<Chapter>();
  /**
   * The host object itself is passed in, so its signals and methods are used directly instead of
   * through outputs.
   */
  readonly parent = input.required<ChapterHost>();

  protected readonly parentLine = computed(() => parentLine(this.chapter()));
  protected readonly mapLinks = computed(() => this.chapter().contextualLinks);
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly mapButtonLabel = mapButtonLabel;

  protected openMap(link: ContextualLink): void {
    // The host receives what asPOILink makes of the link for this chapter, not the entry from
    // mapLinks.
    this.parent().openMap(this.chapter().asPOILink(link));
  }
}
