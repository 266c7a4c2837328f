/** Secure key-value storage for the session tokens. */
export interface SecureStorageApi {
  /** Synchronous read: every request reads the token while it is being built. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const SECURE_KEYS = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;
