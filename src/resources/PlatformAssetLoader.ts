import { bundledTranslations } from './bundledTranslations';

/** A translation file's content: nested sections of texts. */
export type TranslationMap = { [key: string]: unknown };

/**
 * Gives one translation file by its name ("ru-RU.json"): parsed JSON, raw JSON text, or
 * undefined when there is no such file, at once or as a promise. The app bundles its files;
 * tests pass their own.
 */
export type TranslationSource = (fileName: string) => unknown;

function isMap(value: unknown): value is TranslationMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a file's content into a map; throws a clear error when it is not a JSON object. */
function toMap(fileName: string, content: unknown): TranslationMap {
  let value = content;
  if (typeof content === 'string') {
    try {
      value = JSON.parse(content);
    } catch (e) {
      throw new Error(`translation file ${fileName} is not valid JSON: ${(e as Error).message}`);
    }
  }
  if (!isMap(value)) throw new Error(`translation file ${fileName} is not a JSON object`);
  return value;
}

/** A deep copy, so merging never changes the bundled module objects. */
function copyMap(map: TranslationMap): TranslationMap {
  const out: TranslationMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = isMap(v) ? copyMap(v) : v;
  return out;
}

/** Merges `overlay` into `base` in place: objects merge level by level, anything else replaces. */
export function mergeTranslations(base: TranslationMap, overlay: TranslationMap): TranslationMap {
  for (const [k, v] of Object.entries(overlay)) {
    const current = base[k];
    if (isMap(v) && isMap(current)) mergeTranslations(current, v);
    else base[k] = isMap(v) ? copyMap(v) : v;
  }
  return base;
}

/** Loads a locale's translations: the base file with its "android-" overlay merged in. */
export class PlatformAssetLoader {
  constructor(private readonly source: TranslationSource = bundledTranslations) {}

  /**
   * `path` is kept for the localisation set-up's call shape; the files come from the source.
   * Answers null when the locale has no base file. A missing or malformed overlay fails the
   * whole locale (throws): the base file is never used alone.
   */
  async load(_path: string, locale: string): Promise<TranslationMap | null> {
    const baseName = `${locale}.json`;
    const baseContent = await this.source(baseName);
    if (baseContent === undefined || baseContent === null) return null;
    const base = copyMap(toMap(baseName, baseContent));
    const overlayName = `android-${locale}.json`;
    const overlayContent = await this.source(overlayName);
    if (overlayContent === undefined || overlayContent === null) {
      throw new Error(`translation file ${overlayName} is missing`);
    }
    return mergeTranslations(base, toMap(overlayName, overlayContent));
  }
}
