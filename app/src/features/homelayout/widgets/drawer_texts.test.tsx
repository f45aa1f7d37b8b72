/*
 * Checks the texts that the workspace header and the account tile derive from one shared
 * `AuthViewModel`. Each case lays its own fields over a new view model, renders both widgets in a
 * scope that supplies it, and reads the texts back by test id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ViewModelScope, ViewModelScopeProvider } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import type { AccountRecord } from '../../auth/model/account_answers';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { DrawerAccountTile } from './drawer_account_tile';
import { DrawerWorkspaceHeader } from './drawer_workspace_header';

afterEach(() => {
  cleanup();
  // The zone cases fake the clock; without this the fixed date would leak into later tests.
  vi.useRealTimers();
});

function renderDrawerTexts(context: Partial<AuthViewModel>) {
  const auth = Object.assign(new AuthViewModel(NavigationService.instance), context);
  render(
    <ViewModelScopeProvider scope={new ViewModelScope([[AuthViewModel, () => auth]])}>
      <DrawerWorkspaceHeader onTap={() => {}} />
      <DrawerAccountTile onTap={() => {}} />
    </ViewModelScopeProvider>,
  );
  return {
    accountName: () => screen.getByTestId('drawer-account-name').textContent,
    // Null means that the UTC element is not rendered at all, as opposed to rendered empty.
    utc: () => screen.queryByTestId('drawer-workspace-utc')?.textContent ?? null,
  };
}

const accounts: AccountRecord[] = [{ id: 'acc_1', self: true, name: 'Ada' }];

describe('drawer header and account tile', () => {
  it('before the context has loaded, no account is taken for the selected one', () => {
    // The list already holds a record marked `self`, so this also shows that the tile does not
    // fall back to the user's own account.
    const { accountName, utc } = renderDrawerTexts({ accounts, selectedAccountId: '' });
    expect(accountName()).toBe('');
    expect(utc()).toBeNull();
  });

  it.each([
    { zone: 'Asia/Kolkata', name: 'Mumbai', text: 'UTC +5:30' },
    { zone: 'America/St_Johns', name: '', text: 'UTC -3:30' },
    { zone: 'Asia/Dubai', name: 'Dubai', text: 'UTC +4' },
  ])('a found workspace in $zone named "$name" shows $text', ({ zone, name, text }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The date matters for St. John's: in January its offset is -3:30, in summer -2:30.
    // `timezoneOffset` is 0 in each row, so the expected text has to come from the zone name.
    vi.setSystemTime(new Date('2024-01-15T12:00:00Z'));
    const { accountName, utc } = renderDrawerTexts({
      accounts,
      selectedAccountId: 'acc_1',
      workspaces: [{ _id: 'ws_1', name, timezoneOffset: 0, timezoneName: zone }],
      workspaceId: 'ws_1',
      timezoneName: zone,
    });
    expect(accountName()).toBe('Ada');
    expect(utc()).toBe(text);
  });
});
