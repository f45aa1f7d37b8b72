import type { JsonObject } from '../../../services/json';

export interface CalendarPostPreviewProps {
  post: JsonObject;
  profile: JsonObject | undefined;
}

/** The post preview screen. */
export function CalendarPostPreview({ post }: CalendarPostPreviewProps) {
  return <div>{String(post._id)}</div>;
}
