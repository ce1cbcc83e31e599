export type AppStateStatus = 'active' | 'background' | 'inactive';

/** The app coming to the front or leaving it. */
export interface AppStateEvents {
  /** Hears every change; the returned function stops listening. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
