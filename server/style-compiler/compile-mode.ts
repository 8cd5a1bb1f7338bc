/** What the demo compile service does with one input: compile it, or fail the way a broken service does. */
export type CompileMode = 'compile' | 'off' | 'html' | 'fail';

/**
 * The switch rides in the input itself, as the variable line of the style setting
 * "demo_compile_service" ("off": answer 503; "html": answer a portal page with status 200; "fail": answer 500),
 * so that a trip's own settings can make the app fall back to its compiler.
 */
const SWITCH_LINE = /^\$zuvit-demo[_-]compile[_-]service:\s*(off|html|fail)\s*;/m;

export function compileModeOf(scss: string): CompileMode {
  return (SWITCH_LINE.exec(scss)?.[1] as CompileMode | undefined) ?? 'compile';
}
