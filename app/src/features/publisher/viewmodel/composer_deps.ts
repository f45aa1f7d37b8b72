// What the composer's units share besides the view model's state: the transport, the clock and
// the headers that name the workspace and team member of a request.
import type { NetworkHelper } from '../../../services/network';

export interface ComposerDeps {
  /** The transport; a new NetworkHelper per request unless a test gave one. */
  net(): NetworkHelper;
  /** The current instant (tests pin it). */
  now(): Date;
  /** "Workspace-Id" and "team-member-id" of the account context, each when not empty. */
  contextHeaders(): Record<string, string>;
}
