import { ScssCompiler } from '../scss-compiler';

type Sass = typeof import('sass');

/**
 * The `sass` package in the page. It weighs megabytes and is needed only when the remote
 * compile fails, so it is imported on first use and the builder puts it in a chunk of its own.
 */
export class SassScssCompiler implements ScssCompiler {
  private sass?: Promise<Sass>;

  async compile(scss: string): Promise<string> {
    return (await this.loadSass()).compileString(scss, { style: 'compressed' }).css;
  }

  private loadSass(): Promise<Sass> {
    this.sass ??= import('sass').catch((error: unknown) => {
      // A chunk that failed to arrive (offline, a new build) may arrive on the next try.
      this.sass = undefined;
      throw error;
    });
    return this.sass;
  }
}
