// A chunk of its own: a stored wallet's start unpacks nothing.
export const loadZipArchive = () => import('./zipArchive');
