import { test } from '@playwright/test';

/** The origin the running test serves the app from: the only one the demo services let read their answers. */
export function appOrigin(): string {
  return new URL(String(test.info().project.use.baseURL)).origin;
}
