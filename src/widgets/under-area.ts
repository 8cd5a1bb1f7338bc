import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

/**
 * The root includes every area's routes at the top level too, where ":id" alone would take
 * any unknown one-segment address: a route guarded by this answers only under its area's prefix.
 */
export function underArea(area: string): CanMatchFn {
  return () => inject(Router).currentNavigation()?.extractedUrl.root.children['primary']?.segments[0]?.path === area;
}
