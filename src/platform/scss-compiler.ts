import { InjectionToken } from '@angular/core';

/** Compiles a trip's style sheet on the device when the remote compile service fails. */
export interface ScssCompiler {
  /**
   * Compiles one self-contained SCSS text (no imports) to CSS; the compiler is loaded on
   * first use. Rejects with the compiler's message when the text does not compile.
   */
  compile(scss: string): Promise<string>;
}

export const SCSS_COMPILER = new InjectionToken<ScssCompiler>('ScssCompiler');
