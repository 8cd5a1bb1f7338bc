import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** The route's parameters as the screen was opened with them; empty text for one that is missing. */
export function routeParams(): (name: string) => string {
  const params = inject(ActivatedRoute).snapshot.paramMap;
  return (name) => params.get(name) ?? '';
}
