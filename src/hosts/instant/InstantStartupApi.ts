// The start-up calls of the instant-games SDK stand-in.
export function instant_startup_api(_query: URLSearchParams): Record<string, unknown> {
  return {};
}
