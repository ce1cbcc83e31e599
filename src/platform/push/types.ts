/** The device push token service. */
export interface PushTokens {
  /** Asks for notification permission, then the token ("" when there is none). */
  getToken(): Promise<string>;
  /** Calls back with each refreshed token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
