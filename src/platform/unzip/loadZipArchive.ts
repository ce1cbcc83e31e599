// The archive reader (with fflate). The web build fetches it on first use
// (loadZipArchive.web.ts); elsewhere it is read where it is asked for.
type ZipArchive = typeof import('./zipArchive');

export async function loadZipArchive(): Promise<ZipArchive> {
  return require('./zipArchive') as ZipArchive;
}
