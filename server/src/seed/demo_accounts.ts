// The demo people, their accounts, workspaces, profiles and team memberships.
import type { Database } from '../db/database.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { defaultSettings, insertUser, setPasswordHash, type UserSettings } from '../store/users.ts';
import { avatarPath as avatar } from '../routes/media.ts';
import type { SeedStep } from './seed.ts';
import { ACCOUNTS, DEMO_EMAIL, TEAM_MEMBERS, USERS, WORKSPACES } from './demo_ids.ts';

/**
 * Describes a user together with the one account that user owns: account and plan go into the
 * accounts table, the rest into the users table.
 */
interface SeedUser {
  id: string;
  email: string;
  name: string;
  image: string | null;
  account: string;
  plan: string;
  settings: UserSettings;
}

/**
 * Written out in full because the demo user has its own choice of switches. The selected workspace
 * must be one of the selected account's, as demoMumbai is for the demo account in the list below.
 */
const demoSettings: UserSettings = {
  selectedAccountId: ACCOUNTS.demo,
  selectedWorkspaceId: WORKSPACES.demoMumbai,
  notification: { email: { postFailed: true, postApproval: true, analyticsReportMonthly: false } },
  appNotifications: { all: true, team: true, postFailed: true, postApproval: false },
};

/**
 * The position in this list matters: password hashes are made in the same order and matched by
 * index when the rows are inserted. Each account named here must exist as an owner's account
 * before workspaces and profiles can point to it.
 */
const users: SeedUser[] = [
  {
    id: USERS.demo,
    email: DEMO_EMAIL,
    name: 'Demo User',
    image: avatar('Demo User', USERS.demo),
    account: ACCOUNTS.demo,
    plan: 'BUSINESS',
    settings: demoSettings,
  },
  {
    id: USERS.olivia,
    email: 'olivia@novamedia.example',
    name: 'Olivia Hart',
    image: null,
    account: ACCOUNTS.nova,
    plan: 'AGENCY',
    settings: defaultSettings(ACCOUNTS.nova, WORKSPACES.novaRetail),
  },
  {
    id: USERS.marcus,
    email: 'marcus@lumencoffee.example',
    name: 'Marcus Lee',
    image: avatar('Marcus Lee', USERS.marcus),
    account: ACCOUNTS.lumen,
    plan: 'PRO',
    settings: defaultSettings(ACCOUNTS.lumen, WORKSPACES.lumenCoffee),
  },
  {
    id: USERS.sam,
    email: 'sam@novamedia.example',
    name: 'Sam Patel',
    image: avatar('Sam Patel', USERS.sam),
    account: ACCOUNTS.sam,
    plan: 'FREE',
    settings: defaultSettings(ACCOUNTS.sam, WORKSPACES.samHome),
  },
];

// [id, account, name, image, zone]
const workspaces: [string, string, string, string | null, string][] = [
  [WORKSPACES.demoMumbai, ACCOUNTS.demo, 'Mumbai Studio', avatar('Mumbai Studio', WORKSPACES.demoMumbai), 'Asia/Kolkata'],
  [WORKSPACES.demoNewYork, ACCOUNTS.demo, 'New York Office', null, 'America/New_York'],
  [WORKSPACES.novaRetail, ACCOUNTS.nova, 'Nova Retail', avatar('Nova Retail', WORKSPACES.novaRetail), 'Europe/London'],
  [WORKSPACES.novaInternal, ACCOUNTS.nova, 'Nova Internal', null, 'Europe/Berlin'],
  [WORKSPACES.lumenCoffee, ACCOUNTS.lumen, 'Lumen Coffee', avatar('Lumen Coffee', WORKSPACES.lumenCoffee), 'America/St_Johns'],
  [WORKSPACES.lumenRoastery, ACCOUNTS.lumen, 'Lumen Roastery', null, 'Australia/Adelaide'],
  [WORKSPACES.samHome, ACCOUNTS.sam, 'Sam’s Workspace', null, 'Europe/London'],
];

/**
 * A missing authorized counts as true. verified is stored only for type TW and ignored for the
 * others. workspaces may name several workspaces, and each gets its own placement of the one
 * profile; they should belong to the account under which the profile is listed.
 */
interface SeedProfile {
  id: string;
  type: string;
  name: string;
  screen: string;
  authorized?: boolean;
  verified?: boolean;
  workspaces: string[];
}

/**
 * The key is the account that owns the profiles, and the order within a list is the order in which
 * a workspace shows them. The entries cover special cases too: pf_demo_fb_page sits in two
 * workspaces, pf_demo_ig is not authorized, and pf_demo_in and pf_nova_tiktok have an empty name.
 */
const profilesByAccount: Record<string, SeedProfile[]> = {
  [ACCOUNTS.demo]: [
    {
      id: 'pf_demo_fb_page',
      type: 'FB_PAGE',
      name: 'Zentora Demo Café',
      screen: 'zentorademocafe',
      workspaces: [WORKSPACES.demoMumbai, WORKSPACES.demoNewYork],
    },
    {
      id: 'pf_demo_fb_group',
      type: 'FB_GROUP',
      name: 'Demo Food Lovers',
      screen: 'demofoodlovers',
      workspaces: [WORKSPACES.demoMumbai],
    },
    { id: 'pf_demo_fb', type: 'FB', name: 'Demo User', screen: 'demo.user', workspaces: [WORKSPACES.demoMumbai] },
    {
      id: 'pf_demo_ig_business',
      type: 'IG_BUSINESS',
      name: 'Zentora Demo',
      screen: 'zentora.demo',
      workspaces: [WORKSPACES.demoMumbai],
    },
    {
      id: 'pf_demo_ig',
      type: 'IG',
      name: 'Demo Personal',
      screen: 'demo.personal',
      authorized: false,
      workspaces: [WORKSPACES.demoMumbai],
    },
    { id: 'pf_demo_in', type: 'IN', name: '', screen: 'demo-user-zentora', workspaces: [WORKSPACES.demoMumbai] },
    {
      id: 'pf_demo_in_page',
      type: 'IN_PAGE',
      name: 'Zentora Demo Company',
      screen: 'zentora-demo-company',
      workspaces: [WORKSPACES.demoMumbai],
    },
    {
      id: 'pf_demo_tw_verified',
      type: 'TW',
      name: 'Zentora Demo',
      screen: 'zentorademo',
      verified: true,
      workspaces: [WORKSPACES.demoMumbai],
    },
    {
      id: 'pf_demo_g_analytics',
      type: 'G_ANALYTICS',
      name: 'zentora-demo.example',
      screen: 'zentora-demo.example',
      workspaces: [WORKSPACES.demoMumbai],
    },
    { id: 'pf_demo_yt', type: 'YT', name: 'Zentora Demo TV', screen: 'ZentoraDemoTV', workspaces: [WORKSPACES.demoNewYork] },
    {
      id: 'pf_demo_g_business',
      type: 'G_BUSINESS',
      name: 'Zentora Demo NYC',
      screen: 'Zentora Demo NYC',
      workspaces: [WORKSPACES.demoNewYork],
    },
    {
      id: 'pf_demo_pinit',
      type: 'PINIT_PAGE',
      name: 'Zentora Demo Boards',
      screen: 'zentorademoboards',
      workspaces: [WORKSPACES.demoNewYork],
    },
    { id: 'pf_demo_tiktok', type: 'TIKTOK', name: 'Zentora Demo', screen: 'zentorademo', workspaces: [WORKSPACES.demoNewYork] },
    { id: 'pf_demo_tw', type: 'TW', name: 'Demo Deals', screen: 'demodeals', workspaces: [WORKSPACES.demoNewYork] },
    {
      id: 'pf_demo_mst',
      type: 'MST',
      name: 'Zentora Demo',
      screen: 'zentorademo@mastodon.social',
      workspaces: [WORKSPACES.demoNewYork],
    },
    { id: 'pf_demo_thd', type: 'THD', name: 'Zentora Demo', screen: 'zentora.demo', workspaces: [WORKSPACES.demoNewYork] },
    {
      id: 'pf_demo_bsky',
      type: 'BSKY',
      name: 'Zentora Demo',
      screen: 'zentorademo.bsky.social',
      workspaces: [WORKSPACES.demoNewYork],
    },
  ],
  [ACCOUNTS.nova]: [
    { id: 'pf_nova_fb_page', type: 'FB_PAGE', name: 'Nova Retail', screen: 'novaretail', workspaces: [WORKSPACES.novaRetail] },
    {
      id: 'pf_nova_ig_business',
      type: 'IG_BUSINESS',
      name: 'Nova Retail',
      screen: 'nova.retail',
      workspaces: [WORKSPACES.novaRetail],
    },
    { id: 'pf_nova_tiktok', type: 'TIKTOK', name: '', screen: 'novaretail', workspaces: [WORKSPACES.novaRetail] },
    {
      id: 'pf_nova_g_analytics',
      type: 'G_ANALYTICS',
      name: 'novaretail.example',
      screen: 'novaretail.example',
      workspaces: [WORKSPACES.novaRetail],
    },
    { id: 'pf_nova_in', type: 'IN', name: 'Nova People', screen: 'nova-people', workspaces: [WORKSPACES.novaInternal] },
  ],
  [ACCOUNTS.lumen]: [
    {
      id: 'pf_lumen_ig_business',
      type: 'IG_BUSINESS',
      name: 'Lumen Coffee',
      screen: 'lumen.coffee',
      workspaces: [WORKSPACES.lumenCoffee],
    },
    {
      id: 'pf_lumen_fb_page',
      type: 'FB_PAGE',
      name: 'Lumen Coffee',
      screen: 'lumencoffee',
      workspaces: [WORKSPACES.lumenCoffee],
    },
    {
      id: 'pf_lumen_g_business',
      type: 'G_BUSINESS',
      name: 'Lumen Coffee St. John’s',
      screen: 'Lumen Coffee',
      workspaces: [WORKSPACES.lumenCoffee],
    },
    {
      id: 'pf_lumen_yt',
      type: 'YT',
      name: 'Lumen Roasting Lab',
      screen: 'LumenRoastingLab',
      workspaces: [WORKSPACES.lumenRoastery],
    },
    {
      id: 'pf_lumen_pinit',
      type: 'PINIT_PAGE',
      name: 'Lumen Brew Guides',
      screen: 'lumenbrewguides',
      workspaces: [WORKSPACES.lumenRoastery],
    },
    { id: 'pf_lumen_thd', type: 'THD', name: 'Lumen Roastery', screen: 'lumen.roastery', workspaces: [WORKSPACES.lumenRoastery] },
  ],
};

// [team-member id, account, user, [workspace, may approve][]]
const teamMembers: [string, string, string, [string, boolean][]][] = [
  [
    TEAM_MEMBERS.samInNova,
    ACCOUNTS.nova,
    USERS.sam,
    [
      [WORKSPACES.novaRetail, true],
      [WORKSPACES.novaInternal, true],
    ],
  ],
  [TEAM_MEMBERS.demoInNova, ACCOUNTS.nova, USERS.demo, [[WORKSPACES.novaRetail, false]]],
  [
    TEAM_MEMBERS.demoInLumen,
    ACCOUNTS.lumen,
    USERS.demo,
    [
      [WORKSPACES.lumenCoffee, true],
      [WORKSPACES.lumenRoastery, true],
    ],
  ],
];

/**
 * Inserts parents before the rows that name them: users, accounts, workspaces, profiles,
 * placements, members and their rights. It runs without awaiting anything, which is why the
 * password hashes are passed in ready-made; hashes[i] must belong to users[i].
 */
function insertAll(db: Database, hashes: string[]): void {
  users.forEach((user, i) => {
    insertUser(db, {
      id: user.id,
      email: user.email,
      name: user.name,
      profileImage: user.image,
      passwordHash: hashes[i],
      settings: user.settings,
    });
    // Follows the user's own insert, because owner_id points to that user.
    db.prepare('INSERT INTO accounts (id, owner_id, plan) VALUES (?, ?, ?)').run(user.account, user.id, user.plan);
  });
  const workspace = db.prepare('INSERT INTO workspaces (id, account_id, name, image, timezone_name) VALUES (?, ?, ?, ?, ?)');
  // The tuple is spread straight into the statement, so the order of its five values must stay the
  // order of the columns above.
  for (const row of workspaces) workspace.run(...row);

  // Prepared once and run for every profile. The values given to run below are matched to the
  // columns by position alone, so a new column needs its value at the same place in both.
  const profile = db.prepare(
    `INSERT INTO profiles (id, account_id, type_auth, name, screen_name, profile_image, authorized, is_verified)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Links a profile to a workspace. Keeping the link in its own table is what lets one profile
  // appear in two workspaces without a second profile row.
  const placement = db.prepare('INSERT INTO workspace_profiles (workspace_id, profile_id) VALUES (?, ?)');
  // Stores all profiles first and places none of them yet; the placements follow in their own
  // loop, where the order is decided by workspace.
  for (const [accountId, list] of Object.entries(profilesByAccount)) {
    for (const p of list) {
      // For type TW, a given flag becomes 1 or 0; otherwise the column is NULL. So
      // pf_demo_tw_verified gets 1, while pf_demo_tw, which has no flag, gets NULL. A reader that
      // tests for 1, as profileFacts does, sees NULL as not verified.
      const verified = p.type === 'TW' && p.verified !== undefined ? Number(p.verified) : null;
      // The avatar falls back to the screen name where the name is empty: pf_demo_in gets one made
      // from "demo-user-zentora", while its stored name stays empty. authorized is stored as 1
      // unless the entry says false.
      profile.run(
        p.id,
        accountId,
        p.type,
        p.name,
        p.screen,
        avatar(p.name || p.screen, p.id),
        Number(p.authorized ?? true),
        verified,
      );
    }
  }
  // Placed workspace by workspace, so that each workspace lists its profiles in seed order.
  for (const [workspaceId] of workspaces) {
    // Goes through the profiles of all accounts for each workspace and keeps those that name it.
    // pf_demo_fb_page is therefore placed twice, once for Mumbai and once for New York.
    for (const p of Object.values(profilesByAccount).flat()) {
      if (p.workspaces.includes(workspaceId)) placement.run(workspaceId, p.id);
    }
  }

  const member = db.prepare('INSERT INTO team_members (id, account_id, user_id) VALUES (?, ?, ?)');
  // The flag from the seed list, whether the member may approve, is what goes into manage_team.
  const right = db.prepare('INSERT INTO team_member_workspaces (team_member_id, workspace_id, manage_team) VALUES (?, ?, ?)');
  // A member gets one row per account and one right per workspace. Sam in Nova gets two rights
  // with 1, and the demo user in Nova gets a single one with 0, so Nova Internal has no right for
  // the demo user.
  for (const [id, accountId, userId, rights] of teamMembers) {
    // Has to precede the rights, which refer to this member by id.
    member.run(id, accountId, userId);
    for (const [workspaceId, mayApprove] of rights) right.run(id, workspaceId, Number(mayApprove));
  }
}

/**
 * The step splits its work in two: the slow hashing first, then all inserts in one synchronous
 * callback handed to write.
 */
export const demoAccountsStep: SeedStep = {
  name: 'demo-accounts',
  async run({ demoPassword, write, db }) {
    // All users share the demo password, but each gets a hash of their own. Promise.all returns
    // the hashes in the order of users whichever finishes first, and insertAll depends on that
    // order.
    const hashes = await Promise.all(users.map(() => hashPassword(demoPassword)));
    // The callback must not need to wait for anything, so the hashes have to be complete before
    // write is called.
    write(() => insertAll(db, hashes));
  },
};

/** Re-hashes a seeded user's password when ZENTORA_DEMO_PASSWORD no longer matches it. */
export async function syncDemoPasswords(db: Database, demoPassword: string): Promise<void> {
  // Takes the users one after another, and only those in the seed list; accounts created in other
  // ways are not looked at.
  for (const user of users) {
    const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id);
    // A user without a row is skipped and not created again. Where the password still matches, the
    // stored hash stays as it is, so running this repeatedly with the same password writes
    // nothing.
    if (!row || (await verifyPassword(demoPassword, String(row.password_hash)))) continue;
    // Reached only when the row exists and its hash does not fit the password given. Afterwards
    // the old password no longer works for this user.
    setPasswordHash(db, user.id, await hashPassword(demoPassword));
  }
}
