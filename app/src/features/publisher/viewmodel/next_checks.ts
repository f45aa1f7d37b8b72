// The checks "Next" makes before the send options open, in the composer and in the post editor.
// The publish request checks again when it is sent; these come first, so that the user hears
// what a network needs while the post can still be changed.
import { getLimitByImage, getNetworkName, getSelectedSocialMedia, mediaProblem } from '../catalogue/network_catalogue';
import { textOf, type JsonObject } from '../../../services/json';

export const NOTHING_TO_POST = 'Write something or attach an image or a video.';

/** What "Next" looks at. */
export interface NextContent {
  post: string;
  imageUrls: readonly string[];
  videoUrls: readonly string[];
}

const count = (n: number) => n.toLocaleString('en-US');

/**
 * The first reason the post cannot go to `profiles` (the selected records in profile-list order),
 * as the toast says it; null when it may. An empty post comes first, then each network's media,
 * then each same-network group's character limit.
 */
export function problemAtNext(profiles: readonly JsonObject[], c: NextContent): string | null {
  const media = { images: c.imageUrls.length, videos: c.videoUrls.length };
  if (c.post.trim() === '' && media.images === 0 && media.videos === 0) return NOTHING_TO_POST;
  for (const code of new Set(profiles.map((p) => textOf(p, 'typeAuth')))) {
    const problem = mediaProblem(code, media);
    if (problem) return problem;
  }
  for (const representative of getSelectedSocialMedia(profiles)) {
    const limit = getLimitByImage(representative);
    if (c.post.length > limit) {
      const network = getNetworkName(textOf(representative, 'typeAuth'));
      return `${network} allows ${count(limit)} characters; this post has ${count(c.post.length)}.`;
    }
  }
  return null;
}
