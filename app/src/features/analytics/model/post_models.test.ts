/*
 * Checks the post-list records by round trip: a plain answer is read with `fromJson`, written with
 * `toJson` and compared key by key. Further cases replace one member with a wrong type and expect
 * the whole read to throw, and an empty post must come back empty.
 */
import { describe, expect, it } from 'vitest';
import { SocialMediaResponse } from './post_models';

const post = {
  body: {
    media: [{ link: 'https://cdn.example/a.jpg', type: 'IMAGE' }],
    content: { title: 'T', description: 'D', link: 'https://example.com' },
  },
  postId: 'p1',
  createdAt: '2024-05-01T14:05:00.000Z',
  message: '<p>Hi</p>',
  metrics: { likes: 3, nested: { a: [1, 2] } },
  metricsTotal: 42,
  permalink: 'https://facebook.com/p1',
  updatedAt: '2024-05-02T00:00:00.000Z',
  table: [{ key: 'likes', title: 'Likes', value: '3' }],
};

describe('post models', () => {
  it('read and write the same keys, nested models included, except that a post writes no "postId"', () => {
    const response = SocialMediaResponse.fromJson({ status: true, data: [post], meta: { page: 1 }, count: 1 });
    expect(response.data?.[0]?.postId).toBe('p1');
    // Takes `postId` out of the expected post, because `PostData.toJson` leaves it out while
    // `fromJson` reads it.
    const { postId: _dropped, ...written } = post;
    expect(response.toJson()).toEqual({ status: true, data: [written], meta: { page: 1 }, count: 1 });
  });

  it.each([
    ['a number as a table value', { table: [{ title: 'Likes', value: 12 }] }],
    ['a text as the media list', { body: { media: 'x' } }],
    ['a number as the message', { message: 5 }],
  ])('%s makes the page fail', (_name, bad) => {
    expect(() => SocialMediaResponse.fromJson({ status: true, data: [{ ...post, ...bad }] })).toThrow();
  });

  it('absent members stay absent', () => {
    // `toEqual` treats an undefined member as absent, so this does not prove that `compact`
    // removed the keys.
    expect(SocialMediaResponse.fromJson({ data: [{}] }).toJson()).toEqual({ data: [{}] });
  });
});
