/*
 * Lays out the home's tiles so that they share the height left under the logo and name. After the
 * first render the constructor starts watching the container and the header, and measure writes
 * the free height into buttonsHeight. From that signal and the context, placed derives a width
 * class and a height for each tile, which the template then draws. Until a positive height has
 * been measured the grid is not rendered at all.
 */
import { Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { buttonsParityClass, tileHeight, tileWidthClass } from '../home-grid';
import { HomeModuleEntry } from '../home-module-entry';
import { HomeTemplateData } from '../home-template-data';

/**
 * A tile with the layout worked out for it, so the template only reads values and calls no layout
 * helper.
 */
interface PlacedTile {
  readonly tile: HomeModuleEntry;
  readonly widthClass: string;
  readonly height: string;
}

/** The classical home: the trip's logo and name above a grid of tiles filling the height left. */
@Component({
  selector: 'home-old',
  imports: [SharedModule, RouterLink],
  template: `
    <div class="home-container" #container>
      <div class="header" #header>
        <div class="header-container">
          <div class="logo"></div>
          <div class="title"><h1 [innerHTML]="context().title | safeHtml"></h1></div>
        </div>
      </div>
      <div class="separator" #separator></div>
      @if (buttonsHeight() > 0) {
        <div class="buttons" [style.height.px]="buttonsHeight()">
          <div class="buttons-container" [class]="'buttons-container buttons-' + placed().length + ' ' + parityClass()">
            @for (placedTile of placed(); track $index) {
              <div
                [class]="'button button-' + placedTile.tile.classIcon + ' col ' + placedTile.widthClass"
                [style.height]="placedTile.height"
                [routerLink]="placedTile.tile.routerLink"
              >
                <div class="button-content">
                  <div class="button-inner">
                    <div class="title">
                      @if (placedTile.tile.classIcon === 'flight') {
                        <i class="icon fas fa-plane"></i>
                      } @else {
                        <i class="icon icon-zuvit"></i>
                      }
                      <span class="label" [innerHTML]="placedTile.tile.label | translate | safeHtml"></span>
                      @if (placedTile.tile.subLabel) {
                        <div class="sub-title" [innerHTML]="placedTile.tile.subLabel | translate | safeHtml"></div>
                      }
                    </div>
                  </div>
                </div>
              </div>
            }
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      height: 100%;
      align-items: center;
      justify-content: center;
    }
    .home-container {
      display: flex;
      flex-direction: column;
      width: 80%;
      height: 90%;
    }
    .buttons {
      flex: 0 0 auto;
    }
    .col-50 {
      width: 50%;
    }
    .col-100 {
      width: 100%;
      float: left;
    }
    .col-50:nth-child(odd) {
      float: left;
    }
    .col-50:nth-child(even) {
      float: right;
    }
    .button {
      cursor: pointer;
    }
    .button-inner {
      padding: 0 6px;
    }
    .title {
      white-space: normal;
      /* A single long word, such as a German compound in capitals, wraps in the trip's language inside its tile. */
      hyphens: auto;
      overflow-wrap: anywhere;
    }
    .fa-plane {
      font-size: 2.6rem;
    }
  `,
})
export class HomeOld {
  readonly context = input.required<HomeTemplateData>();

  /**
   * These queries are required, so reading them before the view exists throws; measure therefore
   * runs only after a render.
   */
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  private readonly separator = viewChild.required<ElementRef<HTMLElement>>('separator');

  /**
   * Zero means not yet measured or no room, and in both cases the template leaves the grid out.
   */
  protected readonly buttonsHeight = signal(0);
  /**
   * Depends on the number of tiles alone, so a resize does not recompute it.
   */
  protected readonly parityClass = computed(() => buttonsParityClass(this.context().modules.length));
  /**
   * Reads both the context and the measured height, so new tiles as well as a resize place the
   * whole grid afresh.
   */
  protected readonly placed = computed<PlacedTile[]>(() => {
    const tiles = this.context().modules;
    const available = this.buttonsHeight();
    return tiles.map((tile, index) => ({
      tile,
      widthClass: tileWidthClass(tile, index, tiles.length),
      height: `${tileHeight(index, tiles.length, available)}px`,
    }));
  });

  constructor() {
    // Fetched here because inject works only in an injection context, which the render callback
    // below no longer has.
    const destroyRef = inject(DestroyRef);
    // Waits for the first render, when the elements exist and have a size.
    afterNextRender(() => {
      // Follows the container instead of measuring once, so rotation and resizing re-lay the grid.
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(this.container().nativeElement);
      // The header is watched as well, since a longer trip name can wrap and take height from the
      // tiles while the container stays the same.
      observer.observe(this.header().nativeElement);
      // Without this the observer would go on calling measure for a destroyed view.
      destroyRef.onDestroy(() => observer.disconnect());
      // Sets the first height at once instead of waiting for the observer's first callback.
      this.measure();
    });
  }

  /**
   * Takes heights from getBoundingClientRect, which keeps fractions of a pixel. Setting an
   * unchanged number does not notify the signal's readers, so repeated calls at the same size cost
   * no new layout.
   */
  private measure(): void {
    const height = (element: ElementRef<HTMLElement>) => element.nativeElement.getBoundingClientRect().height;
    // A container of 600 with a header of 120 and a separator of 10 leaves 470 for the tiles.
    const available = height(this.container()) - (height(this.separator()) + height(this.header()));
    // A header taller than the container would give a negative height; it becomes 0, which removes
    // the grid.
    this.buttonsHeight.set(Math.max(0, available));
  }
}
