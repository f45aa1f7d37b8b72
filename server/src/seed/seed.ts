// Demo data, added in named steps. Each step runs once per database (recorded in seed_runs),
// so a later step reaches databases that were seeded before it existed.
import type { Database } from '../db/database.ts';
import { transaction } from '../db/database.ts';
import { demoAccountsStep, syncDemoPasswords } from './demo_accounts.ts';
import { demoExtrasStep } from './demo_extras.ts';
import { demoPostsStep, moveDemoPosts } from './demo_posts.ts';

export interface SeedContext {
  db: Database;
  /** The password every seeded user signs in with (ZENTORA_DEMO_PASSWORD). */
  demoPassword: string;
  now: Date;
  /** Writes the step's rows and records the step in one transaction. */
  write(work: () => void): void;
}

export interface SeedStep {
  name: string;
  run(context: SeedContext): Promise<void> | void;
}

/** In order; later issues append their steps (posts, analytics, ...). */
export const seedSteps: SeedStep[] = [demoAccountsStep, demoExtrasStep, demoPostsStep];

export async function seedDatabase(db: Database, demoPassword: string, steps: SeedStep[] = seedSteps): Promise<void> {
  const done = new Set(
    db
      .prepare('SELECT name FROM seed_runs')
      .all()
      .map((row) => String(row.name)),
  );
  const record = (name: string) =>
    db.prepare('INSERT OR IGNORE INTO seed_runs (name, applied_at) VALUES (?, ?)').run(name, new Date().toISOString());
  for (const step of steps) {
    if (done.has(step.name)) continue;
    await step.run({
      db,
      demoPassword,
      now: new Date(),
      write: (work) =>
        transaction(db, () => {
          work();
          record(step.name);
        }),
    });
    record(step.name);
  }
  // A database seeded on an earlier start follows a changed ZENTORA_DEMO_PASSWORD.
  if (done.has(demoAccountsStep.name)) await syncDemoPasswords(db, demoPassword);
  // The demo calendar is never stale: unchanged demo posts move with the day the service starts.
  if (steps.includes(demoPostsStep)) moveDemoPosts(db);
}
