import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { burnPasswordCheck, verifyPassword } from '../auth/passwords.ts';
import { clearSessionCookie, createSession, deleteSession, sessionOf, setSessionCookie } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { findUserByEmail } from '../store/users.ts';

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

export function authRoutes(app: FastifyInstance, db: Database): void {
  app.post<{ Body: Credentials }>('/auth/local/signin', { schema: { body: credentials } }, async (request, reply) => {
    const { email, password } = request.body;
    const user = findUserByEmail(db, email);
    const valid = user ? await verifyPassword(password, user.passwordHash) : await burnPasswordCheck(password);
    if (!user || !valid) throw new HttpError(401, 'Invalid email or password.');
    const { token } = createSession(db, user.id);
    setSessionCookie(request, reply, token);
    return { status: true, message: 'Signed in successfully.' };
  });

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
