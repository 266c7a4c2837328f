import { apiClient, apiPath } from '@/services/apiClient';

import { nativeBuildVersion } from './buildVersion';

/** The backend's answer on whether this build may run; the path keeps its leading "/". */
function askAppVersion(): Promise<unknown> {
  return apiClient.get(`/app-version/${apiPath`${nativeBuildVersion()}`}`);
}

let early: Promise<unknown> | null = null;

/**
 * Sends the version check as soon as the provider stack is up, beside the session's first
 * profile load, instead of one drawing later when the `(app)` layout mounts. The layout takes
 * this answer; nothing else reads it.
 */
export function sendAppVersionCheckEarly(): void {
  if (early) return;
  early = askAppVersion();
  // Read (and its failure logged) by the layout that takes it.
  early.catch(() => {});
}

/** The version check for a mounting `(app)` layout: the early one if it is still untaken. */
export function takeAppVersionCheck(): Promise<unknown> {
  const pending = early ?? askAppVersion();
  early = null;
  return pending;
}
