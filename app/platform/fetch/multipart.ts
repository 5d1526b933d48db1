/**
 * A multipart body needs its boundary in the Content-Type header. React Native adds it to
 * "multipart/form-data" itself; browsers and Node only do so when no Content-Type is set.
 */
export function withBoundaryFromRuntime(init: RequestInit): RequestInit {
  if (typeof FormData === 'undefined' || !(init.body instanceof FormData)) return init;
  const headers = new Headers(init.headers);
  if (headers.get('Content-Type') === 'multipart/form-data') headers.delete('Content-Type');
  return { ...init, headers };
}
