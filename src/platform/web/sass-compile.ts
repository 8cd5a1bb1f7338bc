import { compileString } from 'sass';

/** A text for the sass worker to compile; its answer repeats the id. */
export interface SassCompileRequest {
  readonly id: number;
  readonly scss: string;
}

export type SassCompileAnswer = { readonly id: number; readonly css: string } | { readonly id: number; readonly error: string };

/** What the sass worker answers to one request: the compressed CSS, or the compiler's message. */
export function compileAnswer({ id, scss }: SassCompileRequest): SassCompileAnswer {
  try {
    return { id, css: compileString(scss, { style: 'compressed' }).css };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
