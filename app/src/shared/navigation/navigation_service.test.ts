/*
 * Drives a NavigationService directly, with no host rendered: each test calls `attach()` itself
 * and compares `nav.entries` with an expected order, bottom entry first. The stack changes inside
 * the calls, so it can be checked straight after each one, while the results of pages, sheets and
 * dialogs arrive through promises and are awaited. The loader appears through a zero-delay
 * timeout, so the tests that open one use fake timers and switch back to real ones at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from './navigation_service';

const kinds = (nav: NavigationService) => nav.entries.map((e) => (e.pending ? 'pending' : e.kind)).join(',');

describe('NavigationService stack', () => {
  let nav: NavigationService;
  beforeEach(() => {
    // A new instance, not the shared `instance`, so each test starts with an empty stack and
    // unattached.
    nav = new (NavigationService as unknown as new () => NavigationService)();
  });

  it('queues calls made before the host exists and runs them in order once it mounts', () => {
    void nav.navigateWithoutBack('base');
    void nav.navigate('second');
    expect(kinds(nav)).toBe('');
    // Order matters here: were 'second' run first, 'base' would then remove it and leave a single
    // page.
    nav.attach();
    expect(kinds(nav)).toBe('page,page');
  });

  it('closes strictly last-in first-out across pages, sheets, dialogs and the drawer', async () => {
    nav.attach();
    void nav.navigateWithoutBack('home');
    const closeDrawer = vi.fn();
    nav.drawerOpened(closeDrawer);
    const sheet = nav.showSheet('sheet');
    const page = nav.navigate('over sheet');
    expect(kinds(nav)).toBe('page,drawer,sheet,page');
    nav.goBack();
    await page;
    // The result goes to whatever is on top, so the page over the sheet has to be closed first.
    nav.goBack('picked');
    await expect(sheet).resolves.toBe('picked');
    expect(closeDrawer).not.toHaveBeenCalled();
    nav.goBack();
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(kinds(nav)).toBe('page');
    nav.goBack();
    expect(kinds(nav)).toBe('page');
  });

  it('shows the loader on the next turn; a goBack before that cancels it', async () => {
    vi.useFakeTimers();
    nav.attach();
    void nav.navigateWithoutBack('home');
    void nav.navigate('detail');
    nav.showLoader();
    expect(kinds(nav)).toBe('page,page,pending');
    // The loader's timeout is still scheduled after this; when it fires it finds its entry gone
    // from the stack and does nothing.
    nav.goBack();
    expect(kinds(nav)).toBe('page,page');
    nav.showLoader();
    // Fires the timeouts of both loaders, yet only the second, still on the stack, is shown.
    vi.advanceTimersByTime(0);
    expect(kinds(nav)).toBe('page,page,loader');
    nav.handleBack();
    expect(kinds(nav)).toBe('page,page,loader');
    nav.goBack();
    expect(kinds(nav)).toBe('page,page');
    vi.useRealTimers();
  });

  // Both rows expect the same outcome because a loader holds entries back from the moment it is
  // recorded, not from when it is shown.
  it.each([
    ['pending', false],
    ['shown', true],
  ])('entries opened while a %s loader is up wait for its own goBack, then open in order', async (_, shown) => {
    vi.useFakeTimers();
    nav.attach();
    void nav.navigateWithoutBack('home');
    nav.showLoader();
    if (shown) vi.advanceTimersByTime(0);
    // A push message's sheet, then a page, arrive while the operation waits for its answer.
    const sheet = nav.showSheet('approval');
    void nav.navigate('detail');
    expect(kinds(nav)).toBe(shown ? 'page,loader' : 'page,pending');
    nav.handleBack();
    // `handleBack()` left the loader alone, so this call closes it, and the sheet and page open
    // within the same call.
    nav.goBack();
    expect(kinds(nav)).toBe('page,sheet,page');
    expect(nav.entries.map((e) => e.content)).toEqual(['home', 'approval', 'detail']);
    nav.goBack();
    nav.goBack('done');
    await expect(sheet).resolves.toBe('done');
    vi.useRealTimers();
  });

  it('two overlapping loaders: the waiting entry opens only after both have closed', () => {
    vi.useFakeTimers();
    nav.attach();
    void nav.navigateWithoutBack('home');
    nav.showLoader();
    nav.showLoader();
    vi.advanceTimersByTime(0);
    void nav.showDialog('dialog');
    // One loader is still on the stack, so the dialog keeps waiting.
    nav.goBack();
    expect(kinds(nav)).toBe('page,loader');
    nav.goBack();
    expect(kinds(nav)).toBe('page,dialog');
    vi.useRealTimers();
  });

  it('a replacement asked for while a loader is up waits for it; a drawer opened then goes beneath it', () => {
    vi.useFakeTimers();
    nav.attach();
    void nav.navigateWithoutBack('home');
    nav.showLoader();
    vi.advanceTimersByTime(0);
    const closeDrawer = vi.fn();
    nav.drawerOpened(closeDrawer);
    expect(kinds(nav)).toBe('page,drawer,loader');
    void nav.navigateWithoutBack('login');
    expect(kinds(nav)).toBe('page,drawer,loader');
    // Closing the loader releases the waiting replacement, which removes 'home' and the drawer and
    // so runs `closeDrawer`.
    nav.goBack();
    expect(kinds(nav)).toBe('page');
    expect(nav.entries[0]!.content).toBe('login');
    expect(closeDrawer).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('navigateWithoutBack removes every page, dialog and sheet below the new page', async () => {
    nav.attach();
    void nav.navigateWithoutBack('home');
    const dialog = nav.showDialog('dialog');
    void nav.showSheet('sheet');
    void nav.navigateWithoutBack('login');
    // Removed entries resolve with undefined, so a caller awaiting the dialog is not left hanging.
    await expect(dialog).resolves.toBeUndefined();
    expect(kinds(nav)).toBe('page');
    nav.handleBack();
    expect(kinds(nav)).toBe('page');
  });

  it('replacing the base page keeps what lies above it; with no base page it goes to the bottom', async () => {
    nav.attach();
    // A launch message's sheet opens before the start decision has put any page up.
    const sheet = nav.showSheet('approval');
    // The bottom entry is a sheet, not a page, so nothing is replaced and 'start' slides in
    // beneath it.
    nav.replaceBase('start');
    void nav.navigate('detail');
    expect(nav.entries.map((e) => e.content)).toEqual(['start', 'approval', 'detail']);
    nav.replaceBase('home');
    expect(nav.entries.map((e) => e.content)).toEqual(['home', 'approval', 'detail']);
    nav.goBack();
    nav.goBack('approved');
    await expect(sheet).resolves.toBe('approved');
    expect(kinds(nav)).toBe('page');
  });

  it('an overlay the user dismissed takes whatever lies above it along', () => {
    nav.attach();
    void nav.navigateWithoutBack('home');
    void nav.showSheet('sheet');
    void nav.showDialog('dialog');
    // Index 1 is the sheet: the stack is cut from there, taking the dialog at index 2 too.
    nav.dismissedByUser(nav.entries[1]!.id);
    expect(kinds(nav)).toBe('page');
  });
});
