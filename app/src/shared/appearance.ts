// The light or dark appearance: the user's choice (kept on the device only) and the phone's own
// setting, resolved onto the root element's data-theme attribute.
import { preferences, type PreferencesStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { devLog } from '../services/logger';

export type AppearanceChoice = 'system' | 'light' | 'dark';
export type ResolvedMode = 'light' | 'dark';

/** The choices in the order the setting lists them, with their labels. */
export const APPEARANCE_CHOICES: readonly { value: AppearanceChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export const APPEARANCE_KEY = 'appearance';
const DARK_QUERY = '(prefers-color-scheme: dark)';

/** A stored value as a choice; anything else (nothing stored, an old or broken value) is "system". */
export function parseAppearance(raw: string | null): AppearanceChoice {
  return raw === 'light' || raw === 'dark' ? raw : 'system';
}

/** The mode a choice gives when the phone does or does not prefer dark. */
export function resolveMode(choice: AppearanceChoice, phonePrefersDark: boolean): ResolvedMode {
  if (choice === 'system') return phonePrefersDark ? 'dark' : 'light';
  return choice;
}

/** The appearance: the choice, the mode it resolves to, and the root element kept in step. */
export class Appearance extends ChangeNotifier {
  private current: AppearanceChoice = 'system';
  private root: HTMLElement | null = null;
  private query: MediaQueryList | null = null;
  /** Bumped by every choice, so a stored value read before it does not undo it. */
  private choices = 0;

  constructor(private readonly store: () => PreferencesStore = preferences) {
    super();
  }

  get choice(): AppearanceChoice {
    return this.current;
  }

  get mode(): ResolvedMode {
    return resolveMode(this.current, this.query?.matches ?? false);
  }

  /**
   * Starts keeping `root` in step: at once from the phone's setting, then from the stored
   * choice once read, and again whenever the phone's setting changes.
   */
  follow(root: HTMLElement): Promise<void> {
    this.root = root;
    if (!this.query && typeof matchMedia === 'function') {
      this.query = matchMedia(DARK_QUERY);
      this.query.addEventListener('change', () => this.apply());
    }
    this.apply();
    const asked = this.choices;
    return this.store()
      .getString(APPEARANCE_KEY)
      .then((raw) => {
        if (asked !== this.choices) return;
        this.current = parseAppearance(raw);
        this.apply();
      })
      .catch((error: unknown) => devLog.error('The appearance setting could not be read', error));
  }

  /** Applies a choice at once and keeps it on the device. */
  async choose(choice: AppearanceChoice): Promise<void> {
    this.choices += 1;
    this.current = choice;
    this.apply();
    await this.store().setString(APPEARANCE_KEY, choice);
  }

  private apply(): void {
    this.root?.setAttribute('data-theme', this.mode);
    this.notifyListeners();
  }
}

let instance: Appearance | null = null;

/** The app's appearance. */
export function appearance(): Appearance {
  instance ??= new Appearance();
  return instance;
}

/** Keeps the document's root in the appearance's mode (start-up). */
export function followAppearance(root: HTMLElement): void {
  void appearance().follow(root);
}
