// Upload addresses carry their signature in the query; whoever reads the service log must not
// be able to use one. Every request line is logged with the signature's value replaced, and
// any message text that holds an upload address is cleaned the same way.
import type { FastifyRequest, FastifyServerOptions } from 'fastify';

const HIDDEN = '[redacted]';
const QUERY_KEYS = new Set(['signature']);
const IN_TEXT = /([?&]signature=)[^&\s"']*/gi;

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/** `url` with the value of each secret query member replaced, whatever its key's encoding. */
export function redactedUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const pairs = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return QUERY_KEYS.has(decodedKey(key)) ? `${key}=${HIDDEN}` : pair;
    });
  return `${url.slice(0, start)}?${pairs.join('&')}`;
}

/** Any text with the signatures of the addresses in it replaced. */
export function redactedText(text: string): string {
  return text.replace(IN_TEXT, `$1${HIDDEN}`);
}

// The request as Fastify logs it by default, with its address redacted.
function requestForLog(request: FastifyRequest): Record<string, unknown> {
  return {
    method: request.method,
    url: redactedUrl(request.url),
    version: request.headers?.['accept-version'],
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

type LoggerOption = FastifyServerOptions['logger'];

/** The logger options with redaction added; none stays none. */
export function redactingLogger(logger: LoggerOption): LoggerOption {
  if (!logger) return false;
  const options = logger === true ? {} : logger;
  return {
    ...options,
    serializers: { ...options.serializers, req: requestForLog as never },
    hooks: {
      ...options.hooks,
      logMethod(args, method) {
        const cleaned = args.map((arg) => (typeof arg === 'string' ? redactedText(arg) : arg)) as typeof args;
        method.apply(this, cleaned);
      },
    },
  };
}
