import { preferences, type PreferenceStore } from './preferences';
import { nativeStoreReview } from './store_review_adapter';

/** Opens the review form of the app's own store entry. */
export interface StoreReviewLauncher {
  /** `storeUrl` is the store page to open where the device has no review form of its own. */
  openReview(storeUrl: string | null): Promise<boolean>;
}

/** Records the requests instead of opening a store (tests). */
export class MemoryStoreReview implements StoreReviewLauncher {
  readonly opened: (string | null)[] = [];
  async openReview(storeUrl: string | null): Promise<boolean> {
    this.opened.push(storeUrl);
    return true;
  }
}

let current: StoreReviewLauncher | null = null;

export function storeReview(): StoreReviewLauncher {
  if (!current) current = nativeStoreReview();
  return current;
}

export function setStoreReview(launcher: StoreReviewLauncher | null): void {
  current = launcher;
}

export interface RatingPromptConfig {
  /** Every counter is stored under a key starting with this. */
  preferencesPrefix: string;
  minDays: number;
  minLaunches: number;
  remindDays: number;
  remindLaunches: number;
  /** The app's store page. */
  storeUrl: string | null;
}

const kDayMs = 24 * 60 * 60 * 1000;

/**
 * When to ask the shopper for a rating, counted in days and launches since the last reset and
 * kept in the preference store, plus the way to the store's review form.
 */
export class RatingPrompt {
  constructor(
    readonly config: RatingPromptConfig,
    private readonly store: () => PreferenceStore = preferences,
    private readonly launcher: () => StoreReviewLauncher = storeReview,
  ) {}

  private key(name: string): string {
    return `${this.config.preferencesPrefix}${name}`;
  }

  /** Starts the day and launch counts again and clears "do not open again". */
  async reset(now: Date = new Date()): Promise<void> {
    const store = this.store();
    await store.setString(this.key('baseLaunchDate'), now.toISOString());
    await store.setString(this.key('launches'), '0');
    await store.setBool(this.key('doNotOpenAgain'), false);
    await store.setBool(this.key('remind'), false);
  }

  async recordLaunch(): Promise<void> {
    const store = this.store();
    const launches = Number(await store.getString(this.key('launches'))) || 0;
    await store.setString(this.key('launches'), String(launches + 1));
  }

  /** The shopper asked to be reminded later: the reminder's days and launches count from now. */
  async remindLater(now: Date = new Date()): Promise<void> {
    const store = this.store();
    await store.setString(this.key('baseLaunchDate'), now.toISOString());
    await store.setString(this.key('launches'), '0');
    await store.setBool(this.key('remind'), true);
  }

  async doNotOpenAgain(): Promise<void> {
    await this.store().setBool(this.key('doNotOpenAgain'), true);
  }

  /** Whether enough days and launches have passed since the last reset (or reminder). */
  async shouldOpenDialog(now: Date = new Date()): Promise<boolean> {
    const store = this.store();
    if (await store.getBool(this.key('doNotOpenAgain'))) return false;
    const base = Date.parse((await store.getString(this.key('baseLaunchDate'))) ?? '');
    if (Number.isNaN(base)) return false;
    const reminding = (await store.getBool(this.key('remind'))) === true;
    const days = reminding ? this.config.remindDays : this.config.minDays;
    const launches = reminding ? this.config.remindLaunches : this.config.minLaunches;
    const counted = Number(await store.getString(this.key('launches'))) || 0;
    return now.getTime() - base >= days * kDayMs && counted >= launches;
  }

  /** Opens the store's review form; false when the device could not. */
  async launchStore(): Promise<boolean> {
    try {
      return await this.launcher().openReview(this.config.storeUrl);
    } catch {
      return false;
    }
  }
}
