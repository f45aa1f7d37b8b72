// Service answers are checked once, where they enter, against a schema of the keys the
// app reads; callers get a typed record or the same failure as an answer that is not JSON.
// The log line names the answer and the key that broke, and what was expected there: never
// the value it held, which may be a token or a user's text.
import * as v from 'valibot';
import { isObject, type JsonObject, type JsonValue } from './json';
import { devLog } from './logger';
import type { NetResult } from './network';

/** Any decoded JSON value, unchecked: for parts of an answer the app passes on as they came. */
export const json = v.custom<JsonValue>(() => true);

/**
 * A record with the keys the app reads checked and every other key kept as it came (so a
 * record sent back to the service loses nothing).
 */
export function jsonRecord<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    // An object schema alone would let a list through.
    v.custom<v.InferInput<v.LooseObjectSchema<E, undefined>>>(isObject, 'expected Object'),
    v.looseObject(entries),
    v.transform((record) => record as v.InferOutput<v.LooseObjectSchema<E, undefined>> & JsonObject),
  );
}

/**
 * "missing", or what was expected instead of the value there (whose text is never quoted:
 * the messages of our own checks name no value either).
 */
function problem(issue: v.BaseIssue<unknown>): string {
  if (issue.received === 'undefined') return 'missing';
  return issue.type === 'custom' ? issue.message : `expected ${issue.expected}`;
}

/** "<name>: data.0._id missing"; the key path is "(answer)" when the answer itself is of the wrong kind. */
function logMisfit(name: string, issue: v.BaseIssue<unknown>, at?: string): void {
  const path = [at, v.getDotPath(issue)].filter(Boolean).join('.') || '(answer)';
  devLog.error(`${name}: ${path} ${problem(issue)}`);
}

/**
 * A list whose items that fit `item` are kept and the others dropped (each logged with its
 * index), for lists where one odd entry should not cost the rest. `fits`, for long lists, is
 * a quick check that accepts exactly what `item` accepts: an entry it passes is kept as it
 * came, without the schema's copy.
 */
export function fittingItems<S extends v.GenericSchema<unknown>>(
  item: S,
  name: string,
  listKey: string,
  fits?: (entry: unknown) => entry is v.InferOutput<S>,
) {
  return v.pipe(
    v.array(json),
    v.transform((list) =>
      list.flatMap((entry, index): v.InferOutput<S>[] => {
        if (fits?.(entry)) return [entry];
        const parsed = v.safeParse(item, entry);
        if (parsed.success) return [parsed.output];
        logMisfit(name, parsed.issues[0], `${listKey}.${index}`);
        return [];
      }),
    ),
  );
}

/**
 * The answer of a successful request as `schema` reads it, or a failure with reason
 * 'unreadable' when it does not fit. Failures of the request itself pass through unchanged.
 */
export function parseAnswer<S extends v.GenericSchema<unknown>>(
  schema: S,
  name: string,
  result: NetResult,
): NetResult<v.InferOutput<S>> {
  if (!result.ok) return result;
  const parsed = v.safeParse(schema, result.value);
  if (parsed.success) return { ok: true, value: parsed.output };
  logMisfit(name, parsed.issues[0]);
  return { ok: false, reason: 'unreadable' };
}

/** `value` as `schema` reads it, or null (logged) when it does not fit: for answers that came by other paths. */
export function checkedValue<S extends v.GenericSchema<unknown>>(
  schema: S,
  name: string,
  value: unknown,
): v.InferOutput<S> | null {
  const parsed = v.safeParse(schema, value);
  if (parsed.success) return parsed.output;
  logMisfit(name, parsed.issues[0]);
  return null;
}

/** The parsed answer of a request that succeeded and fits; null otherwise (background loads). */
export function parsedValue<S extends v.GenericSchema<unknown>>(
  schema: S,
  name: string,
  result: NetResult,
): v.InferOutput<S> | null {
  const parsed = parseAnswer(schema, name, result);
  return parsed.ok ? parsed.value : null;
}
