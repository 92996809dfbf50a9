/**
 * In the browser each file is a chunk of its own, loaded when its language is asked for, so
 * the script the page loads at start carries no texts and a language costs only itself.
 */
const chunks: Record<string, () => Promise<{ default: unknown }>> = {
  'ru-RU.json': () => import('../../assets/translations/ru-RU.json'),
  'android-ru-RU.json': () => import('../../assets/translations/android-ru-RU.json'),
  'en-US.json': () => import('../../assets/translations/en-US.json'),
  'android-en-US.json': () => import('../../assets/translations/android-en-US.json'),
};

/** The translation file by name, once its chunk has loaded; undefined for an unknown name. */
export async function bundledTranslations(fileName: string): Promise<unknown> {
  const load = chunks[fileName];
  return load ? (await load()).default : undefined;
}
