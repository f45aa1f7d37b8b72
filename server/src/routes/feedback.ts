import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { newId } from '../store/ids.ts';

// Lengths count UTF-16 units (see the validator options in app.ts), as the app's counter does.
const body = {
  type: 'object',
  required: ['type', 'meta'],
  properties: {
    type: { type: 'string', minLength: 1, maxLength: 50 },
    meta: {
      type: 'object',
      required: ['suggestion', 'rating'],
      properties: {
        suggestion: { type: 'string', minLength: 1, maxLength: 500 },
        rating: { type: 'integer', minimum: 1, maximum: 5 },
      },
    },
    // Who sent it, as the app describes its own account; kept beside the form, never trusted.
    extras: {
      type: 'object',
      additionalProperties: false,
      properties: {
        ownerId: { type: 'string', maxLength: 64 },
        ownerEmail: { type: 'string', maxLength: 254 },
        ownerName: { type: 'string', maxLength: 200 },
        // The app sends false for an owner and the member's id for a team member.
        teamMemberId: { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'boolean' }] },
        plan: { type: ['string', 'null'], maxLength: 50 },
      },
    },
  },
} as const;

interface Feedback {
  type: string;
  meta: { suggestion: string; rating: number };
  extras?: Record<string, unknown>;
}

export function feedbackRoutes(app: FastifyInstance, db: Database): void {
  app.post<{ Body: Feedback }>('/api/v1/feedback', { schema: { body } }, (request) => {
    const { type, meta, extras = {} } = request.body;
    db.prepare(
      'INSERT INTO feedback (id, user_id, type, suggestion, rating, extras, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      newId(),
      currentSession(request).userId,
      type,
      meta.suggestion,
      meta.rating,
      JSON.stringify(extras),
      new Date().toISOString(),
    );
    return { status: true, message: 'Thank you for your feedback!' };
  });
}
