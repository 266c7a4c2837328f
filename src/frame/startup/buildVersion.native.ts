import * as Application from 'expo-application';

/** The installed build's version code, as the version check sends it. */
export function nativeBuildVersion(): string {
  return Application.nativeBuildVersion ?? '';
}
