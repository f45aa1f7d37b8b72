import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Database } from '../db/database.ts';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords.ts';
import { clearSessionCookie, createSession, deleteSession, sessionOf, setSessionCookie } from '../auth/sessions.ts';
import { KeyedQueue, Throttle, throttledMessage } from '../auth/throttle.ts';
import { HttpError } from '../http/errors.ts';
import { createOwnAccount } from '../store/sign_up.ts';
import { findUserByEmail, normaliseEmail } from '../store/users.ts';

const credentials = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: { type: 'string', minLength: 1, maxLength: 254 },
    password: { type: 'string', minLength: 1, maxLength: 1024 },
  },
} as const;

interface Credentials {
  email: string;
  password: string;
}

const signUp = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    name: { type: 'string', maxLength: 100 },
    email: { type: 'string', minLength: 1, maxLength: 254, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\s*$' },
    phoneNumber: { type: 'string', maxLength: 20, pattern: '^[0-9 ()+-]*$' },
    password: { type: 'string', minLength: 8, maxLength: 1024 },
  },
} as const;

interface SignUp {
  name?: string;
  email: string;
  phoneNumber?: string;
  password: string;
}

const forgot = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1, maxLength: 254 } },
} as const;

const TAKEN = 'An account with this email already exists.';

/** Refuses with 429 (and Retry-After) while any of the waits is running. */
function refuseWhileThrottled(reply: FastifyReply, ...waitsMs: number[]): void {
  const waitMs = Math.max(...waitsMs);
  if (waitMs <= 0) return;
  void reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
  throw new HttpError(429, throttledMessage(waitMs));
}

export function authRoutes(app: FastifyInstance, db: Database): void {
  const { limits } = app;
  // Guessing is throttled per e-mail *and* client, so that nobody can lock a user out from
  // elsewhere, plus a wider bound per client across e-mails. Only failures count.
  const failedPerPair = new Throttle(limits.signInFailuresPerEmail, limits.throttleWindowMs);
  const failedPerClient = new Throttle(limits.signInFailuresPerClient, limits.throttleWindowMs);
  const signUpsPerClient = new Throttle(limits.signUpsPerClient, limits.throttleWindowMs);

  // Attempts for one pair run one after another, so that parallel guesses cannot all pass the
  // check before the first failure is counted.
  const attemptsPerPair = new KeyedQueue();

  app.post<{ Body: Credentials }>('/auth/local/signin', { schema: { body: credentials } }, (request, reply) => {
    const { email, password } = request.body;
    const client = request.ip;
    const pair = `${normaliseEmail(email)}\n${client}`;
    return attemptsPerPair.run(pair, async () => {
      refuseWhileThrottled(reply, failedPerPair.retryAfterMs(pair), failedPerClient.retryAfterMs(client));
      // Across e-mails attempts run side by side: each counts for its client until it succeeds.
      failedPerClient.record(client);
      const user = findUserByEmail(db, email);
      const valid = user ? await verifyPassword(password, user.passwordHash) : await burnPasswordCheck(password);
      if (!user || !valid) {
        failedPerPair.record(pair);
        throw new HttpError(401, 'Invalid email or password.');
      }
      failedPerPair.forget(pair);
      failedPerClient.release(client);
      const { token } = createSession(db, user.id);
      setSessionCookie(request, reply, token);
      return { status: true, message: 'Signed in successfully.' };
    });
  });

  app.post<{ Body: SignUp }>('/auth/local/signup', { schema: { body: signUp } }, async (request, reply) => {
    refuseWhileThrottled(reply, signUpsPerClient.retryAfterMs(request.ip));
    signUpsPerClient.record(request.ip);
    const { name = '', email, phoneNumber, password } = request.body;
    if (findUserByEmail(db, email)) throw new HttpError(400, TAKEN);
    const passwordHash = await hashPassword(password);
    try {
      createOwnAccount(db, { name: name.trim(), email, phoneNumber: phoneNumber || null, passwordHash });
    } catch (error) {
      // Two sign-ups with the same e-mail at once: the store's unique index decides.
      if (findUserByEmail(db, email)) throw new HttpError(400, TAKEN);
      throw error;
    }
    return { status: true, message: 'You have successfully registered.' };
  });

  // The same answer whether or not the e-mail belongs to anyone, so that it reveals nothing.
  app.post<{ Body: { email: string } }>('/auth/local/forgotPassword', { schema: { body: forgot } }, () => ({
    status: true,
    message: 'If an account exists for this email, we have sent a recovery email.',
  }));

  // No session needed: signing out twice, or with an expired cookie, is not an error.
  app.post('/auth/local/signout', async (request, reply) => {
    const session = sessionOf(db, request);
    if (session) {
      deleteSession(db, session.idHash);
      app.pushHub.closeSession(session.idHash);
    }
    clearSessionCookie(request, reply);
    return { status: true, message: 'You have been signed out.' };
  });
}
