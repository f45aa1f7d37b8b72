// Turns the first schema violation of a request into one plain sentence that the client can
// show as it is ("Email is required.").

export interface SchemaIssue {
  keyword: string;
  /**
   * A JSON pointer to the value that failed, empty for the root. For "required" it points at the
   * object that lacks the member.
   */
  instancePath: string;
  params: Record<string, unknown>;
}

// Keys whose screen name differs from the key.
const LABELS: Record<string, string> = {
  suggestion: 'Message',
  description: 'Reason',
  uuid: 'Device id',
  imageUrls: 'Images',
  image_urls: 'Images',
  videoUrls: 'Videos',
  video_urls: 'Videos',
  users: 'Social accounts',
};

/** "phoneNumber" → "Phone number", "selectedAccountId" → "Selected account id". */
export function fieldLabel(key: string): string {
  if (LABELS[key]) return LABELS[key];
  // Only a lower-case letter or digit followed by a capital gets a space, so "userID" becomes
  // "User id" but "URLPath" becomes "Urlpath".
  const words = key
    .replace(/[_-]+/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim()
    .toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : 'Value';
}

const TYPE_TEXT: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'empty',
};

/** The last named key of a JSON pointer such as "/device/token" or "/items/0/id". */
function lastKey(pointer: string): string | undefined {
  // The slice drops the empty piece before the leading slash. "~1" is decoded before "~0", so that
  // "~01" yields "~1" and not "/". List positions are dropped: "/imageUrls/2" gives "imageUrls".
  const keys = pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .filter((part) => !/^\d+$/.test(part));
  return keys.at(-1);
}

export function validationMessage(issue: SchemaIssue | undefined, context = 'body'): string {
  if (!issue) return 'The request is not valid.';
  const { keyword, params } = issue;
  // A missing member has no path of its own, so its name comes from the params.
  const key = keyword === 'required' ? String(params.missingProperty ?? '') : lastKey(issue.instancePath);
  const isRoot = !key;
  if (isRoot && context === 'body') {
    if (keyword === 'type') return 'The request body must be a JSON object.';
    if (keyword === 'minProperties') return 'The request body must not be empty.';
  }
  // Answered before a label is built, because the path names the enclosing object and not the
  // extra field.
  if (keyword === 'additionalProperties') return `Unknown field "${String(params.additionalProperty)}".`;
  if (key === 'email' && (keyword === 'pattern' || keyword === 'format')) return 'Enter a valid email address.';
  // A root violation that got this far has no key and is labelled "Value".
  const label = fieldLabel(key ?? '');
  switch (keyword) {
    case 'required':
      return `${label} is required.`;
    case 'type': {
      // Where several types are allowed, only the first is named: ["string", "null"] reads "must
      // be text".
      const type = Array.isArray(params.type) ? String(params.type[0]) : String(params.type);
      return `${label} must be ${TYPE_TEXT[type] ?? type}.`;
    }
    case 'minLength':
      // With a minimum of 1 only an empty string fails, so it gets the same sentence as a missing
      // field.
      return Number(params.limit) <= 1
        ? `${label} is required.`
        : `${label} must be at least ${String(params.limit)} characters long.`;
    case 'maxLength':
      return `${label} must be at most ${String(params.limit)} characters long.`;
    case 'minimum':
      return `${label} must be at least ${String(params.limit)}.`;
    case 'maximum':
      return `${label} must be at most ${String(params.limit)}.`;
    case 'enum':
      return `${label} must be one of: ${(params.allowedValues as unknown[]).map(String).join(', ')}.`;
    case 'minProperties':
      return `${label} must not be empty.`;
    case 'minItems':
      return `${label} must hold at least ${String(params.limit)} ${Number(params.limit) === 1 ? 'item' : 'items'}.`;
    case 'maxItems':
      return `${label} can hold at most ${String(params.limit)} items.`;
    // Other keywords end here, including "pattern" and "format" on fields other than email.
    default:
      return `${label} is not valid.`;
  }
}
