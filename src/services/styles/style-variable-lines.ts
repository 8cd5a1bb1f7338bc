import { isValidStyleFileName, isValidStyleName, isValidStyleValue } from './style-setting-validation';
import { StyleSettings } from './style-settings';

/** A picture that a variable line names, as the sheet finds it beside itself. */
export interface StylePicture {
  key: string;
  fileName: string;
  /** The prepared address of the stored picture. */
  path: string;
}

export interface StyleVariables {
  /** One `$zuvit-` line per usable setting, in the settings' order, each ended by a line feed. */
  lines: string;
  pictures: StylePicture[];
  /** Names of the settings left out because their name or value could have changed the sheet's rules. */
  refused: string[];
}

/** The file name at the end of a stored path: everything up to the last "\", "/" or ":" removed. */
export function styleFileName(path: string): string {
  return path.replace(/^.*[\\/:]/, '');
}

/**
 * The SCSS variable lines of a trip's style settings. A picture becomes a quoted "./" address,
 * so that the compiled sheet, stored in the pictures' folder, finds it; a text goes in unchanged;
 * a list is joined by ","; empty values, numbers and switches give no line, so the sources'
 * defaults apply.
 */
export function styleVariables(settings: StyleSettings): StyleVariables {
  const result: StyleVariables = { lines: '', pictures: [], refused: [] };
  for (const [key, value] of Object.entries(settings)) {
    const line = settingLine(key, value);
    if (line === 'refused') {
      result.refused.push(key);
    } else if (line) {
      result.lines += line.text;
      if (line.picture) {
        result.pictures.push(line.picture);
      }
    }
  }
  return result;
}

type SettingLine = { text: string; picture?: StylePicture } | 'refused' | undefined;

function settingLine(key: string, value: unknown): SettingLine {
  const path = picturePath(value);
  if (path !== undefined) {
    const fileName = styleFileName(path);
    if (!isValidStyleName(key) || !isValidStyleFileName(fileName)) {
      return 'refused';
    }
    return { text: `$zuvit-${key}:"./${fileName}";\n`, picture: { key, fileName, path } };
  }
  const text = settingText(value);
  if (text === undefined) {
    return undefined;
  }
  return isValidStyleName(key) && isValidStyleValue(text) ? { text: `$zuvit-${key}:${text};\n` } : 'refused';
}

function picturePath(value: unknown): string | undefined {
  const path = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as { path?: unknown }).path : undefined;
  return typeof path === 'string' ? path : undefined;
}

function settingText(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value.join(',') : typeof value === 'string' ? value : '';
  return text.trim() === '' ? undefined : text;
}
