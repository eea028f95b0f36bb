// The cloud object-storage transfer client. The browser build has no transfer client, so its set-up
// resolves at once and downloads answer "not available"; nothing secret is read here.

let ready = false;

export async function initS3(): Promise<void> {
  if (!ready) console.warn('initS3: no cloud storage client in this build');
  ready = true;
}

export const isCloudStorageReady = () => ready;

export async function downloadFile(_bucketKey: string, _toPath: string): Promise<{ ok: false; message: string }> {
  console.warn('cloudStorage.downloadFile');
  return { ok: false, message: 'cloud storage is not available' };
}
