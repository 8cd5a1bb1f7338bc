import { browserViewerEnvironment, ViewerEnvironment } from '../environment/viewer-environment';
import type { Point } from '../geometry/point';
import { webMercatorConverter } from '../geometry/web-mercator';
import { CanvasTilesRenderer } from '../renderer/canvas-tiles-renderer';
import { logger } from '../../../services/logger';
import { PARAM_PREFIX, readContainerParams } from './container-params';
import { parseDecimal } from './decimal-text';
import { hiddenByScale, markBox, parseMarkAnchor, parseMarkPosition } from './mark-placement';

/** Turns a longitude and latitude into a world point [x, y]. */
export type GeoConverter = (longitude: number, latitude: number) => [number, number];

export interface MapCallbacks {
  onLocationChange?: (renderer: CanvasTilesRenderer) => void;
  onInitialized?: (renderer: CanvasTilesRenderer) => void;
  geoConv?: GeoConverter;
}

const MARK = {
  pos: `${PARAM_PREFIX}pos`,
  geo: `${PARAM_PREFIX}geo`,
  anchor: `${PARAM_PREFIX}anchor`,
  width: `${PARAM_PREFIX}width`,
  height: `${PARAM_PREFIX}height`,
  minScale: `${PARAM_PREFIX}min-scale`,
  maxScale: `${PARAM_PREFIX}max-scale`,
} as const;

/** What initMap set up for a renderer, for destroy to undo. */
interface MapBinding {
  container: HTMLElement;
  resizeListener: () => void;
}

/** An attribute's text, an empty one counting as absent. */
function attribute(element: Element, name: string): string | undefined {
  const text = element.getAttribute(name);
  return text === null || text.trim() === '' ? undefined : text;
}

function numberAttribute(element: Element, name: string): number | undefined {
  const text = attribute(element, name);
  return text === undefined ? undefined : parseDecimal(text);
}

/**
 * A tiled map made from a container that describes it in data-map-* attributes, with the
 * container's marked children kept on their world positions while the view changes.
 */
export class MapHtmlInterface {
  private readonly bindings = new WeakMap<CanvasTilesRenderer, MapBinding>();

  constructor(
    private readonly environment: ViewerEnvironment = browserViewerEnvironment,
    private readonly view: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  /** Makes the container's renderer; fails before any exists when an attribute does not read. */
  initMap(container: HTMLElement, callbacks: MapCallbacks = {}): CanvasTilesRenderer {
    const params = readContainerParams(container);
    const canvas = container.querySelector('canvas') ?? this.createCanvas(container);
    const geoConv = callbacks.geoConv ?? webMercatorConverter;
    // The renderer's first view change comes while it is being made; its marks are placed right after.
    let made = false;
    const placeAll = () => this.placeMarks(container, renderer, geoConv);
    const renderer: CanvasTilesRenderer = new CanvasTilesRenderer(
      {
        ...params,
        canvas,
        onLocationChange: () => {
          if (!made) return;
          placeAll();
          callbacks.onLocationChange?.(renderer);
        },
      },
      this.environment,
    );
    made = true;
    placeAll();
    renderer.container = container;
    renderer.setHtmlMarks(placeAll);
    const resizeListener = () => renderer.refresh();
    this.view.addEventListener('resize', resizeListener);
    this.bindings.set(renderer, { container, resizeListener });
    callbacks.onInitialized?.(renderer);
    return renderer;
  }

  /**
   * Places every marked direct child of the container for the present view; a mark whose
   * position does not read is logged and skipped, and the others are still placed.
   */
  placeMarks(container: HTMLElement, renderer: CanvasTilesRenderer, geoConv: GeoConverter = webMercatorConverter): void {
    const viewWidth = renderer.getLocation().scale;
    const canvas = renderer.canvas;
    const toContainer = (world: Point): Point => {
      const at = renderer.pinchZoom.viewerPosFromWorldPos(world);
      return { x: (at.x * canvas.clientWidth) / canvas.width, y: (at.y * canvas.clientHeight) / canvas.height };
    };
    for (const mark of Array.from(container.children)) {
      if (!(mark instanceof HTMLElement)) continue;
      const pos = attribute(mark, MARK.pos);
      const geo = attribute(mark, MARK.geo);
      if (pos === undefined && geo === undefined) continue;
      try {
        const position = pos !== undefined ? parseMarkPosition(pos) : geoConv(...parseMarkPosition(geo ?? ''));
        const box = markBox({ x: position[0], y: position[1] }, parseMarkAnchor(mark.getAttribute(MARK.anchor)), { width: mark.offsetWidth, height: mark.offsetHeight }, toContainer, {
          width: numberAttribute(mark, MARK.width),
          height: numberAttribute(mark, MARK.height),
        });
        mark.style.position = 'absolute';
        mark.style.left = `${box.left}px`;
        mark.style.top = `${box.top}px`;
        if (box.width !== undefined) mark.style.width = `${box.width}px`;
        if (box.height !== undefined) mark.style.height = `${box.height}px`;
        // Placement only ever hides: whoever shows a mark again does so itself.
        if (hiddenByScale(viewWidth, numberAttribute(mark, MARK.minScale), numberAttribute(mark, MARK.maxScale))) {
          mark.style.visibility = 'hidden';
        }
      } catch (error) {
        logger.error(error instanceof Error ? error.message : String(error));
      }
    }
  }

  /** Undoes initMap: the resize listener, the canvas, the renderer's frames, input, loads and tiles. */
  destroy(renderer: CanvasTilesRenderer): void {
    const binding = this.bindings.get(renderer);
    if (binding) {
      this.view.removeEventListener('resize', binding.resizeListener);
      this.bindings.delete(renderer);
    }
    renderer.canvas.remove();
    renderer.destroy();
  }

  getRenderer(element: Element): CanvasTilesRenderer | undefined {
    return CanvasTilesRenderer.forCanvas(element);
  }

  private createCanvas(container: HTMLElement): HTMLCanvasElement {
    const canvas = container.ownerDocument.createElement('canvas');
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    container.insertBefore(canvas, container.firstChild);
    return canvas;
  }
}
