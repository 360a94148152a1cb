/**
 * The native side's translation tables behind `localizedNativeWithKey`: the texts of the
 * package's own property files, in the language the app last set through
 * `configDeviceLanguage` (before that, the device's language). A key without a text answers
 * with the key itself, as the phone's lookup does.
 */
import { displayLanguageOf, parseProperties } from '../../app/js/app/i18n';

export class NativeTranslations {
  private readonly tables = new Map<string, Map<string, string>>();

  /** `packageRoot` is the absolute address of the package folder, ending in "/". */
  constructor(private readonly packageRoot: () => string) {}

  private read(name: string): string {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', new URL(`il8n/${name}.properties`, this.packageRoot()).href, false);
    xhr.overrideMimeType('text/plain; charset=utf-8');
    try {
      xhr.send();
    } catch {
      return '';
    }
    return xhr.status === 200 ? xhr.responseText : '';
  }

  private table(language: string): Map<string, string> {
    let table = this.tables.get(language);
    if (!table) {
      table = new Map();
      for (const name of ['strings', `strings_${language}`]) {
        for (const [key, text] of parseProperties(this.read(name))) table.set(key, text);
      }
      this.tables.set(language, table);
    }
    return table;
  }

  /** The text of `key` in `appLanguage` ("zh" or "en"), or in the device's language. */
  text(key: string, appLanguage: string | null, deviceLanguage: string): string {
    const language =
      appLanguage === 'zh' || appLanguage === 'en' ? appLanguage : displayLanguageOf(deviceLanguage);
    return this.table(language).get(key) || key;
  }
}
