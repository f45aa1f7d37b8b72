// For tests only (ZENTORA_DEV=1): sends a push to the caller's own open streams, as the
// service would for a post. Off by default; never registered otherwise.
import type { FastifyInstance } from 'fastify';
import { currentSession } from '../auth/sessions.ts';
import type { PushDelivery } from '../push/delivery.ts';

const body = {
  type: 'object',
  required: ['postId'],
  additionalProperties: false,
  properties: {
    postId: { type: 'string', minLength: 1, maxLength: 64 },
    userId: { type: 'string', maxLength: 64 },
    title: { type: 'string', maxLength: 200 },
    body: { type: 'string', maxLength: 500 },
  },
} as const;

interface Body {
  postId: string;
  userId?: string;
  title?: string;
  body?: string;
}

export function devPushRoutes(app: FastifyInstance, delivery: PushDelivery): void {
  app.post<{ Body: Body }>('/api/v1/dev/push', { schema: { body } }, (request) => {
    const { userId } = currentSession(request);
    const sent = delivery.deliver(userId, 'reminder', {
      notification: { title: request.body.title ?? 'Zentora', body: request.body.body ?? '' },
      data: { postId: request.body.postId, userId: request.body.userId ?? '' },
    });
    return { status: true, message: 'Push sent.', streams: sent.streams };
  });
}
