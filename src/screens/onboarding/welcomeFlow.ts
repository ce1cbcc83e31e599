import type { PresyncTask } from '../../store/slices/onboarding';

/** The skip offer shows this long into a download or an unpacking. */
export const SKIP_OFFER_MS = 20_000;
/** The node is given this long after it reports ready before the wallet is made. */
export const INIT_WALLET_DELAY_MS = 1500;
/** A wallet not made by then counts as failed, and the user may try again. */
export const WALLET_CREATION_LIMIT_MS = 90_000;

export const CREATION_FAILED_TITLE = 'Wallet Not Created';
export const CREATION_FAILED_MESSAGE = 'Your wallet could not be set up. Check your connection and try again.';
export const RETRY = 'Retry';

/** The pre-sync has ended one way or the other: the wallet can be made. */
export const presyncEnded = (task: PresyncTask | undefined) => task === 'complete' || task === 'failed';

/** The pre-sync is under way, so the skip offer is counted down. */
export const presyncRunning = (task: PresyncTask | undefined) => task === 'downloading' || task === 'unzipping';

/** The bar's percentage: the download's share while downloading, else the unpacking's. */
export const presyncPercentage = (task: PresyncTask | undefined, downloadProgress: number, unzipProgress: number) =>
  (task === 'downloading' ? downloadProgress : unzipProgress) * 100;
