import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from './navigation_service';

const kinds = (nav: NavigationService) => nav.entries.map((e) => (e.pending ? 'pending' : e.kind)).join(',');

describe('NavigationService stack', () => {
  let nav: NavigationService;
  beforeEach(() => {
    nav = new (NavigationService as unknown as new () => NavigationService)();
  });

  it('queues calls made before the host exists and runs them in order once it mounts', () => {
    void nav.navigatewithoutback('base');
    void nav.navigate('second');
    expect(kinds(nav)).toBe('');
    nav.attach();
    expect(kinds(nav)).toBe('page,page');
  });

  it('closes strictly last-in first-out across pages, sheets, dialogs and the drawer', async () => {
    nav.attach();
    void nav.navigatewithoutback('home');
    const closeDrawer = vi.fn();
    nav.drawerOpened(closeDrawer);
    const sheet = nav.showSheet('sheet');
    const page = nav.navigate('over sheet');
    expect(kinds(nav)).toBe('page,drawer,sheet,page');
    nav.goBack();
    await page;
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
    void nav.navigatewithoutback('home');
    void nav.navigate('detail');
    nav.showLoader();
    expect(kinds(nav)).toBe('page,page,pending');
    nav.goBack();
    expect(kinds(nav)).toBe('page,page');
    nav.showLoader();
    vi.advanceTimersByTime(0);
    expect(kinds(nav)).toBe('page,page,loader');
    nav.handleBack();
    expect(kinds(nav)).toBe('page,page,loader');
    nav.goBack();
    expect(kinds(nav)).toBe('page,page');
    vi.useRealTimers();
  });

  it('navigatewithoutback removes every page, dialog and sheet below the new page', async () => {
    nav.attach();
    void nav.navigatewithoutback('home');
    const dialog = nav.showDialog('dialog');
    nav.showLoader();
    void nav.navigatewithoutback('login');
    await expect(dialog).resolves.toBeUndefined();
    expect(kinds(nav)).toBe('page');
    nav.handleBack();
    expect(kinds(nav)).toBe('page');
  });

  it('an overlay the user dismissed takes whatever lies above it along', () => {
    nav.attach();
    void nav.navigatewithoutback('home');
    void nav.showSheet('sheet');
    void nav.showDialog('dialog');
    nav.dismissedByUser(nav.entries[1]!.id);
    expect(kinds(nav)).toBe('page');
  });
});
