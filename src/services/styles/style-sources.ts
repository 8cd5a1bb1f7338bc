/** The shipped style sources "custom_styles", "mixins" and "zuviticons" under "assets/sass/". */
export interface StyleSources {
  customStyles: string;
  mixins: string;
  icons: string;
}

/** Each import statement, from "@import" to the last ";" on its line: the other sources come in the same text. */
const IMPORT_STATEMENT = /@import.*;/g;

export function withoutImports(scss: string): string {
  return scss.replace(IMPORT_STATEMENT, '');
}

/** Mixins, icons, then the rules; line feeds between them so that a source's last comment line ends with it. */
export function joinStyleSources(sources: StyleSources): string {
  return [sources.mixins, sources.icons, withoutImports(sources.customStyles)].join('\n');
}
