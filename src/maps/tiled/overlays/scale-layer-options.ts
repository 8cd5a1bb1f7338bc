/** The scale bar's parameters, all optional. */
export interface ScaleLayerOptions {
  /** The largest distance in km for which a bar is drawn. */
  maxDist?: number;
  /** Inset from the corner in CSS pixels; 15 when absent or 0. */
  margin?: number;
  /** "top"; any other value places the bar at the bottom. */
  verticalPlacement?: string;
  /** "right"; any other value places the bar at the left. */
  horizontalPlacement?: string;
  shadowColor?: string;
  scaleColor?: string;
  /** Read by the vector map's scale control only. */
  sizeRatio?: number;
}
