// The ad calls of the instant-games SDK stand-in.
export function instant_ads_api(_query: URLSearchParams): Record<string, unknown> {
  return {};
}
