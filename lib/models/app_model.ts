/**
 * The layout configuration the home dashboard and the product list page lay themselves out
 * from, loaded once at start-up from the document bundled with the app.
 */
import bundledConfig from '../common/config.json';
import { http } from '../platform/http';
import { ChangeNotifier } from './change_notifier';
import { isJsonMap, parseJson, ReadError, type JsonMap } from './reader';

/** Where the configuration comes from; a web address would be fetched instead of bundled. */
export const kAppConfigSource = 'lib/common/config.json';

export interface AppModelOptions {
  /** The configuration source; the bundled document unless it names a web address. */
  source?: string;
  /** Reads the bundled document (decoded); the bundler has already parsed the JSON file. */
  loadAsset?: () => Promise<unknown>;
}

export class AppModel extends ChangeNotifier {
  /** The decoded configuration document; null until it has loaded. */
  appConfig: JsonMap | null = null;
  isLoading = true;
  /** Why loading failed; the home tab shows it instead of waiting for ever. */
  message: string | null = null;

  private readonly source: string;
  private readonly loadAsset: () => Promise<unknown>;

  constructor({ source = kAppConfigSource, loadAsset = async () => bundledConfig }: AppModelOptions = {}) {
    super();
    this.source = source;
    this.loadAsset = loadAsset;
  }

  /** Loads the configuration; completes after the model is updated and its listeners told. */
  async loadAppConfig(): Promise<void> {
    try {
      const document = this.source.includes('http') ? await this.fetchDocument() : await this.loadAsset();
      if (!isJsonMap(document)) throw new ReadError('', 'the layout configuration is not a JSON object');
      this.appConfig = document;
      this.isLoading = false;
    } catch (e) {
      this.isLoading = false;
      this.message = e instanceof Error && e.message ? e.message : 'The layout configuration could not be read';
    }
    this.notifyListeners();
  }

  private async fetchDocument(): Promise<unknown> {
    const reply = await http()(encodeURI(this.source), { headers: { Accept: 'application/json' } });
    return parseJson(await reply.text());
  }
}
