/** A route param as one text: the first of a repeated one, empty when absent. */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Only the params that are there: an absent one is left out rather than sent as "undefined". */
export function presentParams<T extends Record<string, string>>(params: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== ''),
  ) as Partial<T>;
}
