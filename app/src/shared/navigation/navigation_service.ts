import type { ReactNode } from 'react';

// One root stack above nothing: the bottom entry is the app's current base page,
// then pushed pages, the open drawer, dialogs, sheets and the loader, in the order
// they were opened. Closing is strictly last-in first-out across all kinds.
//
// Nothing is put above a loader: the operation that showed it closes it with its own
// goBack(), and back is ignored meanwhile, so an entry on top of it would take that
// goBack() and leave the loader up for good. Pages, sheets and dialogs opened while a
// loader is up wait in order and open once the last loader has closed.

export type EntryKind = 'page' | 'sheet' | 'dialog' | 'loader' | 'drawer';

export interface SheetOptions {
  /** Breakpoints as fractions of the screen height, e.g. [0.5, 0.9]. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** Whether a tap on the dimmed backdrop closes the sheet or dialog (default true). */
  dismissible?: boolean;
  /** A sheet whose backdrop is not dimmed: the page stays fully visible (taps on it still close it). */
  clearBackdrop?: boolean;
  /** Accessible name of the sheet or dialog. */
  label?: string;
}

export interface StackEntry {
  id: number;
  kind: EntryKind;
  content?: ReactNode;
  options?: SheetOptions;
  /** The loader is recorded at once but shown only on the next turn of the event loop. */
  pending?: boolean;
  /** Closes what the entry stands for outside the host (the drawer). */
  close?: () => void;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

/** The handle the root host binds itself to; until then calls are queued. */
export interface NavigatorHandle {
  mounted: boolean;
}

export type PostPopupOpener = (postData: Record<string, unknown>) => void;

export class NavigationService {
  private static singleton: NavigationService | null = null;

  static get instance(): NavigationService {
    NavigationService.singleton ??= new NavigationService();
    return NavigationService.singleton;
  }

  /** Bound by the root host when it mounts. */
  readonly navigationKey: NavigatorHandle = { mounted: false };

  private stack: StackEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private queued: Array<() => void> = [];
  /** Entries opened while a loader is up, in order. */
  private waitingForLoader: Array<() => void> = [];
  /** Leaves the app when back is pressed on the only page (phone); nothing on the web. */
  exitApp: () => void = () => {};

  private reminderOpener: PostPopupOpener | null = null;
  private approvalOpener: PostPopupOpener | null = null;

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Runs `op` now when the host exists, else once it mounts. */
  private whenReady(op: () => void): void {
    if (this.navigationKey.mounted) op();
    else this.queued.push(op);
  }

  /** Called by the root host once it is on screen. */
  attach(): void {
    this.navigationKey.mounted = true;
    const pending = this.queued;
    this.queued = [];
    for (const op of pending) op();
  }

  detach(): void {
    this.navigationKey.mounted = false;
  }

  private get loaderUp(): boolean {
    return this.stack.some((e) => e.kind === 'loader');
  }

  /** Runs `op` once the host exists and no loader is up (shown or still pending). */
  private whenFree(op: () => void): void {
    this.whenReady(() => {
      if (this.loaderUp) this.waitingForLoader.push(op);
      else op();
    });
  }

  /** Opens what waited for the loader, once the last one has gone. */
  private releaseWaiting(): void {
    while (!this.loaderUp && this.waitingForLoader.length > 0) this.waitingForLoader.shift()!();
  }

  private push(kind: EntryKind, fields: Partial<StackEntry> = {}): Promise<unknown> {
    return new Promise((resolve) => {
      this.whenFree(() => {
        this.stack = [...this.stack, { id: this.nextId++, kind, resolve, ...fields }];
        this.changed();
      });
    });
  }

  /** Pushes a full-screen page; completes when that page is closed. */
  navigate(screen: ReactNode): Promise<void> {
    return this.push('page', { content: screen }).then(() => undefined);
  }

  /** Pushes a page and removes everything below it, so it is the only one. */
  navigateWithoutBack(screen: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      this.whenFree(() => {
        const removed = this.stack;
        this.stack = [{ id: this.nextId++, kind: 'page', content: screen, resolve: () => resolve() }];
        this.changed();
        for (const entry of removed) this.finish(entry, undefined);
        this.releaseWaiting();
      });
    });
  }

  /**
   * Puts `screen` in place of the base page (the bottom page), keeping every entry above it:
   * the start decision must not drop a sheet a launch message opened meanwhile. With no base
   * page yet, `screen` becomes the bottom entry.
   */
  replaceBase(screen: ReactNode): void {
    this.whenReady(() => {
      const old = this.stack[0]?.kind === 'page' ? this.stack[0] : undefined;
      const base: StackEntry = { id: this.nextId++, kind: 'page', content: screen, resolve: () => {} };
      this.stack = [base, ...(old ? this.stack.slice(1) : this.stack)];
      this.changed();
      if (old) this.finish(old, undefined);
    });
  }

  /** Opens a bottom sheet; completes with the value its closing `goBack(result)` passes. */
  showSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.push('sheet', { content, options }) as Promise<T | undefined>;
  }

  /** Opens a modal dialog; completes with the value its closing `goBack(result)` passes. */
  showDialog<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.push('dialog', { content, options }) as Promise<T | undefined>;
  }

  /** Schedules the loader for the next turn of the event loop and returns at once. */
  showLoader(): void {
    this.whenReady(() => {
      const entry: StackEntry = { id: this.nextId++, kind: 'loader', pending: true, resolve: () => {} };
      this.stack = [...this.stack, entry];
      setTimeout(() => {
        if (!this.stack.includes(entry)) return;
        entry.pending = false;
        this.stack = [...this.stack];
        this.changed();
      }, 0);
    });
  }

  /**
   * Records the open drawer as an entry, so that back closes it first. The drawer belongs to
   * the page below any loader, so it goes beneath one that is up.
   */
  drawerOpened(close: () => void): void {
    if (this.stack.some((e) => e.kind === 'drawer')) return;
    this.whenReady(() => {
      const entry: StackEntry = { id: this.nextId++, kind: 'drawer', close, resolve: () => {} };
      const firstLoader = this.stack.findIndex((e) => e.kind === 'loader');
      const at = firstLoader < 0 ? this.stack.length : firstLoader;
      this.stack = [...this.stack.slice(0, at), entry, ...this.stack.slice(at)];
      this.changed();
    });
  }

  /** The drawer closed by itself (swipe, backdrop, a menu item): forget its entry. */
  drawerClosed(): void {
    const entry = this.stack.find((e) => e.kind === 'drawer');
    if (entry) this.remove(entry, undefined);
  }

  get isDrawerOpen(): boolean {
    return this.stack.some((e) => e.kind === 'drawer');
  }

  /**
   * Closes the topmost entry: a page, the loader (also one that is not shown yet),
   * a dialog, a sheet or the drawer. The only page left is never removed.
   */
  goBack(result?: unknown): void {
    this.whenReady(() => {
      const top = this.top;
      if (!top) return;
      if (top.kind === 'page' && this.stack.length === 1) return;
      this.remove(top, result);
    });
  }

  /** Back from the device or the browser: does nothing while the loader is up. */
  handleBack(): void {
    const top = this.top;
    if (!top || top.kind === 'loader') return;
    if (top.kind === 'page' && this.stack.length === 1) {
      this.exitApp();
      return;
    }
    this.goBack();
  }

  /** An overlay closed itself (backdrop tap, swipe, Escape): drop it and what lies above it. */
  dismissedByUser(id: number): void {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.stack[index]!;
    if (entry.kind === 'loader') return;
    const removed = this.stack.slice(index);
    this.stack = this.stack.slice(0, index);
    this.changed();
    for (const e of removed.reverse()) this.finish(e, undefined);
    this.releaseWaiting();
  }

  private remove(entry: StackEntry, result: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    this.changed();
    this.finish(entry, result);
    if (entry.kind === 'loader') this.releaseWaiting();
  }

  private finish(entry: StackEntry, result: unknown): void {
    if (entry.kind === 'drawer') entry.close?.();
    entry.resolve(result);
  }

  /** Set by the notifications feature: opens the "Time to Post" reminder. */
  setReminderOpener(open: PostPopupOpener): void {
    this.reminderOpener = open;
  }

  /** Set by the notifications feature: opens the approval sheet. */
  setApprovalOpener(open: PostPopupOpener): void {
    this.approvalOpener = open;
  }

  showNotificationPopup(postData: Record<string, unknown>): void {
    this.whenReady(() => this.reminderOpener?.(postData));
  }

  showNotificationPostPopup(postData: Record<string, unknown>): void {
    this.whenReady(() => this.approvalOpener?.(postData));
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.stack = [];
    this.queued = [];
    this.waitingForLoader = [];
    this.navigationKey.mounted = false;
    this.changed();
  }
}
