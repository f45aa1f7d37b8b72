// Typed records of a post-list answer. Every field is optional; a member of another type than
// the one listed makes `fromJson` throw, and the caller treats the whole page as failed.
type Json = Record<string, unknown>;

/**
 * A class of its own lets a caller tell a malformed answer from other errors with `instanceof`.
 */
export class PostFormatError extends Error {}

/**
 * Null and arrays also have the type "object", so both need their own test before members are read
 * by name.
 */
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Absent and null both become undefined, while an empty text is kept. Numbers are not converted:
 * 12 throws instead of becoming "12".
 */
function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new PostFormatError(`"${key}" is not text`);
  return v;
}

function obj(json: Json, key: string): Json | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isObj(v)) throw new PostFormatError(`"${key}" is not an object`);
  return v;
}

/**
 * An absent list stays undefined and an empty one stays `[]`, so the two remain distinct when
 * written back.
 */
function list<T>(json: Json, key: string, make: (item: Json) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new PostFormatError(`"${key}" is not a list`);
  // One bad element fails the whole list: `[{}, null]` throws at the null instead of returning one
  // record. The exception passes through the enclosing `fromJson` calls, so a bad media item fails
  // the whole response.
  return v.map((item) => {
    if (!isObj(item)) throw new PostFormatError(`an element of "${key}" is not an object`);
    return make(item);
  });
}

/** Writes only the members that are present. */
function compact(json: Record<string, unknown>): Json {
  // Only undefined is dropped; 0, false and empty text are written. Since the readers turn null
  // into undefined, a post received as `{ message: null }` is written as `{}`.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

/** A JSON object kept exactly as received. */
export class MetricsData {
  constructor(readonly value: Json) {}
  static fromJson(json: Json): MetricsData {
    return new MetricsData(json);
  }
  toJson(): Json {
    // Hands out the same object that was read, not a copy, so a change made to the result also
    // changes this record and the JSON it came from.
    return this.value;
  }
}

export class Content {
  title?: string;
  description?: string;
  link?: string;
  static fromJson(json: Json): Content {
    const c = new Content();
    c.title = text(json, 'title');
    c.description = text(json, 'description');
    c.link = text(json, 'link');
    return c;
  }
  toJson(): Json {
    return compact({ title: this.title, description: this.description, link: this.link });
  }
}

export class Media {
  link?: string;
  type?: string;
  static fromJson(json: Json): Media {
    const m = new Media();
    m.link = text(json, 'link');
    m.type = text(json, 'type');
    return m;
  }
  toJson(): Json {
    return compact({ link: this.link, type: this.type });
  }
}

export class Body {
  media?: Media[];
  content?: Content;
  static fromJson(json: Json): Body {
    const b = new Body();
    // `Media.fromJson` is passed without its class, which works because it names `Media` instead
    // of using `this`. Keep that in any `fromJson` handed to `list`.
    b.media = list(json, 'media', Media.fromJson);
    const content = obj(json, 'content');
    // `obj` yields an object or undefined, and even an empty object is truthy, so `{}` becomes an
    // empty `Content` and is written back as `{}`.
    b.content = content && Content.fromJson(content);
    return b;
  }
  toJson(): Json {
    return compact({ media: this.media?.map((m) => m.toJson()), content: this.content?.toJson() });
  }
}

export class TableData {
  key?: string;
  title?: string;
  value?: string;
  static fromJson(json: Json): TableData {
    const t = new TableData();
    t.key = text(json, 'key');
    t.title = text(json, 'title');
    t.value = text(json, 'value');
    return t;
  }
  toJson(): Json {
    return compact({ key: this.key, title: this.title, value: this.value });
  }
}

export class PostData {
  body?: Body;
  postId?: string;
  createdAt?: string;
  dateTime?: string;
  message?: string;
  metrics?: MetricsData;
  metricsTotal?: unknown;
  permalink?: string;
  updatedAt?: string;
  table?: TableData[];

  static fromJson(json: Json): PostData {
    const p = new PostData();
    const body = obj(json, 'body');
    p.body = body && Body.fromJson(body);
    p.postId = text(json, 'postId');
    p.createdAt = text(json, 'createdAt');
    p.dateTime = text(json, 'dateTime');
    p.message = text(json, 'message');
    const metrics = obj(json, 'metrics');
    p.metrics = metrics && MetricsData.fromJson(metrics);
    // Taken without a type check, so numbers, texts and objects all pass. `??` replaces only null,
    // which keeps a total of 0.
    p.metricsTotal = json.metricsTotal ?? undefined;
    p.permalink = text(json, 'permalink');
    p.updatedAt = text(json, 'updatedAt');
    p.table = list(json, 'table', TableData.fromJson);
    return p;
  }

  /** Writes every member but "postId". */
  toJson(): Json {
    // Reading this result back gives a post whose `postId` is undefined, so keep the id separately
    // if it is needed after writing.
    return compact({
      body: this.body?.toJson(),
      createdAt: this.createdAt,
      dateTime: this.dateTime,
      message: this.message,
      metrics: this.metrics?.toJson(),
      metricsTotal: this.metricsTotal,
      permalink: this.permalink,
      updatedAt: this.updatedAt,
      table: this.table?.map((t) => t.toJson()),
    });
  }
}

export class SocialMediaResponse {
  status?: boolean;
  data?: PostData[];
  meta?: MetricsData;
  count?: number;

  static fromJson(json: Json): SocialMediaResponse {
    const r = new SocialMediaResponse();
    const status = json.status;
    if (status !== undefined && status !== null && typeof status !== 'boolean')
      throw new PostFormatError('"status" is not a flag');
    // Turns null into undefined but keeps false, which `||` would lose.
    r.status = status ?? undefined;
    r.data = list(json, 'data', PostData.fromJson);
    const meta = obj(json, 'meta');
    r.meta = meta && MetricsData.fromJson(meta);
    const count = json.count;
    // `Number.isInteger` refuses 1.5, NaN and the text "3" alike, but accepts negative whole
    // numbers. It does not narrow the type, hence the cast below.
    if (count !== undefined && count !== null && !Number.isInteger(count))
      throw new PostFormatError('"count" is not a whole number');
    r.count = (count as number | null | undefined) ?? undefined;
    return r;
  }

  toJson(): Json {
    return compact({
      status: this.status,
      data: this.data?.map((p) => p.toJson()),
      meta: this.meta?.toJson(),
      count: this.count,
    });
  }
}
