// The upload addresses themselves: one signed PUT stores a file, then anyone may read it.
import { createReadStream, createWriteStream } from 'node:fs';
import { rename, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { watchedBody } from '../http/body_progress.ts';
import { HttpError } from '../http/errors.ts';
import {
  claimUpload,
  findUpload,
  reopenUpload,
  maxUploadBytes,
  servedType,
  signatureMatches,
  uploadFolder,
  uploadSignature,
} from '../store/uploads.ts';

/**
 * The pattern leaves no room for slashes or a second dot, which matters because both handlers join
 * the name to the upload folder. It also keeps the unfinished .part files out of reach of a GET.
 */
const nameParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', pattern: '^[0-9a-f]{24}\\.[0-9a-z]{3,4}$' } },
} as const;

/**
 * Neither value is required here, so a PUT without them reaches the handler and gets the same 403
 * as one with a wrong signature.
 */
const signedQuery = {
  type: 'object',
  properties: { expires: { type: 'string', maxLength: 20 }, signature: { type: 'string', maxLength: 100 } },
} as const;

/**
 * Marks an overrun of the limit, so that the catch block can tell it from other failures of the
 * stream.
 */
class TooLarge extends Error {}

function megabytes(bytes: number): string {
  // Rounds down, so the message never names more than the limit allows.
  return `${Math.floor(bytes / (1024 * 1024))} MB`;
}

/**
 * Counts the bytes that really arrive, since Content-Length can be missing. A file of exactly the
 * limit passes; the chunk that goes beyond it fails the whole pipeline.
 */
function counter(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      done(seen > limit ? new TooLarge() : null, chunk);
    },
  });
}

type Put = FastifyRequest<{ Params: { name: string }; Querystring: { expires?: string; signature?: string } }>;

/**
 * All checks on the address and headers come before the claim, so a refused request does not use
 * up the address. After the claim, every failure has to go through the catch block, which reopens
 * it.
 */
async function receive(request: Put, reply: FastifyReply): Promise<unknown> {
  const db = request.server.db;
  const { name } = request.params;
  const upload = findUpload(db, name);
  const { expires, signature } = request.query;
  const valid =
    upload !== null &&
    expires === String(upload.expiresAt) &&
    typeof signature === 'string' &&
    signatureMatches(signature, uploadSignature(name, upload.expiresAt, upload.contentType));
  if (!upload || !valid) throw new HttpError(403, 'This upload address is not valid.');
  // Checked only at the start: an upload that begins in time may finish after the expiry.
  if (Date.now() > upload.expiresAt) throw new HttpError(403, 'This upload address has expired. Please try again.');
  if (request.headers['x-amz-acl'] !== 'public-read')
    throw new HttpError(400, 'Uploads must be sent with "x-amz-acl": "public-read".');
  // Parameters and letter case are dropped before comparing, so "Image/PNG; q=1" counts as
  // image/png.
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== upload.contentType) throw new HttpError(400, `This upload address takes one ${upload.contentType} file.`);
  const limit = maxUploadBytes();
  const tooLarge = `The file is too large. Files can be up to ${megabytes(limit)}.`;
  // An early refusal for uploads that announce their size. A missing header counts as 0 and
  // passes, and the counter then enforces the limit.
  if (Number(request.headers['content-length'] ?? 0) > limit) throw new HttpError(413, tooLarge);
  // Stands outside the try on purpose of order: a second PUT that loses the claim must not reach
  // reopenUpload and release the address the first one is using.
  if (!claimUpload(db, name)) throw new HttpError(409, 'This upload address has already been used.');

  const folder = uploadFolder(db);
  // The bytes go to a separate name in the same folder, and the rename shows the file under its
  // final name only once it is complete.
  const partial = path.join(folder, `${name}.part`);
  try {
    const body = watchedBody(request.raw, request.server.limits.uploadProgressTimeoutMs, reply);
    await pipeline(body, counter(limit), createWriteStream(partial));
    const { size } = await stat(partial);
    await rename(partial, path.join(folder, name));
    // Comes last because serve answers 404 until the state is 'stored'.
    db.prepare(`UPDATE uploads SET state = 'stored', size = ? WHERE name = ?`).run(size, name);
  } catch (error) {
    // The partial file may not exist or may already be renamed, so a failed unlink is ignored and
    // the first error decides the answer.
    await unlink(partial).catch(() => undefined);
    // Nothing was stored: the address takes the next try.
    reopenUpload(db, name);
    if (error instanceof TooLarge) throw new HttpError(413, tooLarge);
    if (error instanceof HttpError) throw error;
    // Tested after the other two, because a failing pipeline can destroy its source as well, and
    // an overrun would then be reported as an interruption.
    if (request.raw.destroyed) throw new HttpError(400, 'The upload was interrupted. Please try again.');
    throw error;
  }
  return { status: true, message: 'The file has been uploaded.' };
}

type Get = FastifyRequest<{ Params: { name: string } }>;

async function serve(request: Get, reply: FastifyReply): Promise<unknown> {
  const db = request.server.db;
  const { name } = request.params;
  const upload = findUpload(db, name);
  // A row exists from the moment the address is handed out, so the state is needed to tell a
  // finished file from an expected one.
  if (!upload || upload.state !== 'stored') throw new HttpError(404, 'Not found.');
  const file = path.join(uploadFolder(db), name);
  const size = (await stat(file).catch(() => null))?.size;
  // Compared with undefined, not tested for truth, so that an empty file of size 0 is still
  // served.
  if (size === undefined) throw new HttpError(404, 'Not found.');
  // Files come from users: served with their own type only, never sniffed, never run as a page.
  void reply
    .type(servedType(name))
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', 'sandbox')
    .header('cache-control', 'public, max-age=31536000, immutable')
    .header('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  // Only a single range is honoured. "bytes=-" and lists of ranges fall through to the full file.
  if (range && (range[1] || range[2])) {
    // Without a start, the number counts from the end: for 1000 bytes, "bytes=-200" starts at 800,
    // and "bytes=-5000" is held at 0.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    // The end is cut to the last byte, so "bytes=900-2000" of 1000 bytes gives 900 to 999.
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Catches a start at or beyond the end of the file, a reversed range such as 500-400,
    // "bytes=-0", and any range of an empty file.
    if (start >= size || start > end) {
      return reply.code(416).header('content-range', `bytes */${size}`).send();
    }
    // Both ends are inclusive, here and in createReadStream, hence the + 1: 800 to 999 is 200
    // bytes.
    void reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${size}`)
      .header('content-length', end - start + 1);
    return reply.send(createReadStream(file, { start, end }));
  }
  void reply.header('content-length', size);
  return reply.send(createReadStream(file));
}

export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  // The body of a PUT is the file itself, in whatever type it announces: read as a stream here.
  app.removeAllContentTypeParsers();
  // Finishes without touching the payload, which leaves the request's stream unread for receive to
  // pipe to disk.
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));
  // A refused PUT closes its connection: the file's bytes still on their way are not read,
  // where Node would otherwise read them all to keep the connection.
  app.addHook('onSend', async (request, reply, payload) => {
    // Limited to PUT, so a GET answered with 404 or 416 can keep its connection.
    if (request.method === 'PUT' && reply.statusCode >= 400) void reply.header('connection', 'close');
    return payload;
  });
  app.put(
    '/media/uploads/:name',
    { schema: { params: nameParams, querystring: signedQuery }, config: { readsOwnBody: true } },
    receive,
  );
  app.get('/media/uploads/:name', { schema: { params: nameParams } }, serve);
}
