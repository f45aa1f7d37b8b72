// More demo data around the posts: profiles of networks the accounts lacked, a colleague in the
// demo account whose posts wait for the owner's approval, quick-select and hashtag groups, and
// the profiles where the user finishes posting by hand.
import { randomBytes } from 'node:crypto';
import type { Database } from '../db/database.ts';
import { hashPassword } from '../auth/passwords.ts';
import { avatarPath } from '../routes/media.ts';
import { defaultSettings, insertUser } from '../store/users.ts';
import type { SeedStep } from './seed.ts';
import { ACCOUNTS, WORKSPACES } from './demo_ids.ts';

/** A colleague of the demo user: a team member of the demo account without the approval right. */
export const COLLEAGUE = {
  user: 'usr_priya',
  account: 'acc_priya',
  teamMember: 'tm_priya_demo',
  name: 'Priya Nair',
  email: 'priya@zentora-demo.example',
} as const;

/** Profiles where the service cannot publish by itself ("Time to Post" reminders). */
export const POSTED_BY_HAND = ['pf_demo_ig', 'pf_demo_fb_group'];

// [id, account, workspace, network, name, screen name, verified]
const profiles: [string, string, string, string, string, string, boolean | null][] = [
  ['pf_nova_tw', ACCOUNTS.nova, WORKSPACES.novaRetail, 'TW', 'Nova Retail', 'novaretail', false],
  ['pf_nova_yt', ACCOUNTS.nova, WORKSPACES.novaRetail, 'YT', 'Nova Retail TV', 'NovaRetailTV', null],
  ['pf_nova_pinit', ACCOUNTS.nova, WORKSPACES.novaRetail, 'PINIT_PAGE', 'Nova Looks', 'novalooks', null],
  ['pf_nova_g_business', ACCOUNTS.nova, WORKSPACES.novaRetail, 'G_BUSINESS', 'Nova Retail London', 'Nova Retail', null],
  ['pf_lumen_tw', ACCOUNTS.lumen, WORKSPACES.lumenCoffee, 'TW', 'Lumen Coffee', 'lumencoffee', true],
];

// [workspace, name, profile ids]
const quickSelect: [string, string, string[]][] = [
  [WORKSPACES.demoMumbai, 'Facebook and Instagram', ['pf_demo_fb_page', 'pf_demo_fb_group', 'pf_demo_ig_business']],
  [WORKSPACES.demoMumbai, 'Professional', ['pf_demo_in', 'pf_demo_in_page', 'pf_demo_tw_verified']],
  [WORKSPACES.demoNewYork, 'Video channels', ['pf_demo_yt', 'pf_demo_tiktok']],
  [WORKSPACES.demoNewYork, 'Short posts', ['pf_demo_tw', 'pf_demo_mst', 'pf_demo_thd', 'pf_demo_bsky']],
  [WORKSPACES.novaRetail, 'Shop channels', ['pf_nova_fb_page', 'pf_nova_ig_business', 'pf_nova_tiktok']],
  [WORKSPACES.lumenCoffee, 'Café', ['pf_lumen_ig_business', 'pf_lumen_fb_page', 'pf_lumen_g_business']],
];

/**
 * Each row holds a workspace, a group name and its tags with the leading # included. The position
 * in the list becomes the group's id in insertAll, so a row added in the middle renumbers those
 * after it.
 */
const hashtags: [string, string, string[]][] = [
  [WORKSPACES.demoMumbai, 'Coffee', ['#coffee', '#mumbaicafe', '#latteart']],
  [WORKSPACES.demoMumbai, 'Monsoon specials', ['#monsoon', '#chai', '#mumbai']],
  [WORKSPACES.demoNewYork, 'New York', ['#nyc', '#brooklyn', '#newyorkeats']],
  [WORKSPACES.demoNewYork, 'Launch', ['#launchday', '#newmenu']],
  [WORKSPACES.novaRetail, 'Sale', ['#sale', '#newin', '#novaretail']],
  [WORKSPACES.lumenCoffee, 'Roasts', ['#specialtycoffee', '#freshroast', '#stjohns']],
];

/**
 * The order follows the references between rows: a profile before its placement, the user before
 * the account it owns, the team member before its workspace rights.
 */
function insertAll(db: Database, colleagueHash: string): void {
  // OR IGNORE leaves a profile that already has this id as it is. The plain INSERTs further down
  // have no such clause and fail on a duplicate key.
  const profile = db.prepare(
    `INSERT OR IGNORE INTO profiles (id, account_id, type_auth, name, screen_name, profile_image, authorized, is_verified)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const placement = db.prepare('INSERT OR IGNORE INTO workspace_profiles (workspace_id, profile_id) VALUES (?, ?)');
  for (const [id, account, workspace, type, name, screen, verified] of profiles) {
    // Null is kept apart from false: pf_nova_yt stores null, pf_nova_tw stores 0 and pf_lumen_tw
    // stores 1. Number(null) would give 0 and lose that difference.
    profile.run(id, account, type, name, screen, avatarPath(name, id), verified === null ? null : Number(verified));
    placement.run(workspace, id);
  }

  // The settings name the colleague's account before its row exists; that row comes next because
  // its owner_id needs this user.
  insertUser(db, {
    id: COLLEAGUE.user,
    email: COLLEAGUE.email,
    name: COLLEAGUE.name,
    profileImage: avatarPath(COLLEAGUE.name, COLLEAGUE.user),
    passwordHash: colleagueHash,
    settings: defaultSettings(COLLEAGUE.account, ''),
  });
  db.prepare('INSERT INTO accounts (id, owner_id, plan) VALUES (?, ?, ?)').run(COLLEAGUE.account, COLLEAGUE.user, 'FREE');
  // The membership joins the colleague to the demo account, a different one from the account just
  // created for the same user.
  db.prepare('INSERT INTO team_members (id, account_id, user_id) VALUES (?, ?, ?)').run(
    COLLEAGUE.teamMember,
    ACCOUNTS.demo,
    COLLEAGUE.user,
  );
  // The fixed 0 withholds manage_team in both workspaces. The rows hang on the team member id, not
  // on the user id.
  const right = db.prepare('INSERT INTO team_member_workspaces (team_member_id, workspace_id, manage_team) VALUES (?, ?, 0)');
  right.run(COLLEAGUE.teamMember, WORKSPACES.demoMumbai);
  right.run(COLLEAGUE.teamMember, WORKSPACES.demoNewYork);

  const group = db.prepare('INSERT INTO quick_select_groups (id, workspace_id, name, profiles) VALUES (?, ?, ?, ?)');
  // Ids count from 1 in list order, so the first group is qs_1 and Café, the sixth, is qs_6. The
  // profile ids share one column as JSON text.
  quickSelect.forEach(([workspace, name, ids], i) => group.run(`qs_${i + 1}`, workspace, name, JSON.stringify(ids)));
  const tags = db.prepare('INSERT INTO hashtag_groups (id, workspace_id, name, hashtags) VALUES (?, ?, ?, ?)');
  hashtags.forEach(([workspace, name, list], i) => tags.run(`hg_${i + 1}`, workspace, name, JSON.stringify(list)));

  // These profiles are not in the list above, so their rows must exist already. An id without a
  // row matches nothing, and the update then passes without an error.
  const byHand = db.prepare('UPDATE profiles SET posted_by_hand = 1 WHERE id = ?');
  for (const id of POSTED_BY_HAND) byHand.run(id);
}

export const demoExtrasStep: SeedStep = {
  name: 'demo-extras',
  // The hash is awaited before write is called, because the callback given to write is synchronous
  // and could not wait for it.
  async run({ write, db }) {
    // The colleague exists to have written posts; nobody signs in as her.
    const hash = await hashPassword(randomBytes(24).toString('base64url'));
    write(() => insertAll(db, hash));
  },
};
