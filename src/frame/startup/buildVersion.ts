/** The browser build has no store version code; it reports itself as the first build. */
export function nativeBuildVersion(): string {
  return '1';
}
