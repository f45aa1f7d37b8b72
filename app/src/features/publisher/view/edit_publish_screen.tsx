import type { JsonObject } from '../../../services/json';

/** The post editor. */
export function EditPublishScreen({ post }: { post: JsonObject }) {
  return <div data-testid="edit-publish-screen">{String(post._id)}</div>;
}
