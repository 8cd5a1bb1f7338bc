/*
 * Draws a chapter from top to bottom: header picture, title with an optional sound button,
 * description, map buttons and content, leaving out what the chapter lacks. The chapter comes from
 * the brick, while the sound's state and playback belong to the host. Bricks that share a host
 * therefore show the same sound icon, whichever button was pressed.
 */
import { Component, computed, input } from '@angular/core';
import type { Chapter, ChapterBrick } from '../../content/guides/chapter';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import type { ChapterHost } from '../chapter-page/chapter-host';
import { ChapterHeaderPicture } from '../chapter-view/chapter-header-picture';
import { BrickMapButtons } from './brick-map-buttons';

/** The brick of a chapter without children; its sound button drives the page's one sound. */
@Component({
  selector: 'chapter-item-masonry',
  imports: [SafeHtmlPipe, BrickMapButtons, ChapterHeaderPicture],
  template: `
    @let shown = child();
    @let host = parent();
    @if (shown.headerImage) {
      <chapter-header-picture [chapter]="shown" />
    }
    <div class="item-text">
      <div class="heading">
        <h3 [class.title-icon-left]="shown.listIcon" [innerHTML]="shown.title ?? '' | safeHtml"></h3>
        @if (host.hasSound()) {
          <button type="button" class="audio" aria-label="Play or pause" (click)="host.playPause()">
            <i [class]="host.currentPlaying() ? 'zuvit-icon-sound-filled' : 'zuvit-icon-sound'" aria-hidden="true"></i>
          </button>
        }
      </div>
      @if (shown.description) {
        <div class="description" [innerHTML]="shown.description | safeHtml"></div>
      }
      <brick-map-buttons [chapter]="shown" [parent]="host" prefix="> " />
      @if (shown.content) {
        <div class="content" [innerHTML]="shown.content | safeHtml"></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .item-text {
      padding: 10px;
      overflow-wrap: anywhere;
    }
    .heading {
      display: flex;
      gap: 8px;
      align-items: flex-start;
    }
    h3 {
      flex: 1;
      margin: 4px 0;
    }
    .audio {
      background: none;
      border: 0;
      font-size: 24px;
      color: inherit;
    }
  `,
})
export class ChapterItemMasonry {
  /**
   * Reading a required input before Angular has bound it throws, so both are read only from the
   * template and the lazy computed below, not in a constructor.
   */
  readonly brick = input.required<ChapterBrick>();
  readonly parent = input.required<ChapterHost>();

  /**
   * A brick's child can also be a named group, as the separator brick shows. The cast checks
   * nothing at run time, so this component must be given a brick that holds a chapter.
   */
  protected readonly child = computed(() => this.brick().child as Chapter);
}
