/** What to play: a title, or one episode of it. The key of the controller family. */
export interface PlaybackRequest {
  readonly contentId: string;
  readonly episodeId?: string;
}

export function playbackRequest(contentId: string, episodeId?: string | null): PlaybackRequest {
  return episodeId ? { contentId, episodeId } : { contentId };
}

/** Equal requests give equal keys; an absent and an empty episode are the same request. */
export function playbackRequestKey(request: PlaybackRequest): string {
  return JSON.stringify([request.contentId, request.episodeId || null]);
}
