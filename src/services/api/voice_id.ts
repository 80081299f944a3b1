/**
 * The voice ids the app accepts from the server. An id becomes a file name in the audio cache and
 * a URL path segment, so anything that could leave the directory or change the path is refused.
 */
const acceptedVoiceId = /^[A-Za-z0-9_-]{1,200}$/;

export function isAcceptableVoiceId(value: unknown): value is string {
  return typeof value === 'string' && acceptedVoiceId.test(value);
}
