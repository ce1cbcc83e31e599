/** true or false, or null while the platform cannot tell yet. */
export type ReachabilityListener = (isInternetReachable: boolean | null) => void;

export interface Reachability {
  /** Calls back with the current value soon after, then on every change; returns the unsubscribe function. */
  subscribe(listener: ReachabilityListener): () => void;
}
