// Fixed ids of the demo data, for tests and for later seed steps that build on it.

export const DEMO_EMAIL = 'demo@zentora.app';
export const DEFAULT_DEMO_PASSWORD = 'zentora-demo';

export const USERS = {
  demo: 'usr_demo',
  olivia: 'usr_olivia',
  marcus: 'usr_marcus',
  sam: 'usr_sam',
} as const;

export const ACCOUNTS = {
  /** The demo user's own account. */
  demo: 'acc_demo',
  /** Olivia Hart's account: the demo user is a team member without the approval right. */
  nova: 'acc_nova',
  /** Marcus Lee's account: the demo user is a team member with the approval right. */
  lumen: 'acc_lumen',
  sam: 'acc_sam',
} as const;

export const WORKSPACES = {
  demoMumbai: 'ws_demo_mumbai',
  demoNewYork: 'ws_demo_newyork',
  novaRetail: 'ws_nova_retail',
  novaInternal: 'ws_nova_internal',
  lumenCoffee: 'ws_lumen_coffee',
  lumenRoastery: 'ws_lumen_roastery',
  samHome: 'ws_sam_home',
} as const;

export const TEAM_MEMBERS = {
  demoInNova: 'tm_demo_nova',
  samInNova: 'tm_sam_nova',
  demoInLumen: 'tm_demo_lumen',
} as const;
