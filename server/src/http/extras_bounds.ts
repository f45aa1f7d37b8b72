// Bounds on the free-form extras a post carries. The service stores them as sent and hands
// them back in every calendar answer, so one deep or huge field would burden every later read.
import { HttpError } from './errors.ts';
import { valueDepth } from './json_depth.ts';

export const EXTRA_FIELDS = ['meta', 'extraAttribs', 'gmbExtraAttribs', 'fileMetaData'] as const;
/** Levels of nesting, the field's own object being level 1. */
export const MAX_EXTRAS_DEPTH = 16;
/** Length of the field's JSON text in UTF-8 bytes. */
export const MAX_EXTRAS_BYTES = 64 * 1024;

type Extras = Partial<Record<(typeof EXTRA_FIELDS)[number], unknown>>;

/** Throws a 400 for the first extras field of `entry` that is nested too deeply or too large. */
export function checkExtrasBounds(entry: Extras): void {
  for (const field of EXTRA_FIELDS) {
    const value = entry[field];
    if (value === undefined) continue;
    if (valueDepth(value, MAX_EXTRAS_DEPTH) > MAX_EXTRAS_DEPTH) {
      throw new HttpError(400, `"${field}" may be nested at most ${MAX_EXTRAS_DEPTH} levels deep.`);
    }
    if (Buffer.byteLength(JSON.stringify(value)) > MAX_EXTRAS_BYTES) {
      throw new HttpError(400, `"${field}" may be at most ${MAX_EXTRAS_BYTES / 1024} KiB.`);
    }
  }
}
