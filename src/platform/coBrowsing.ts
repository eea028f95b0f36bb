// Remote-support co-browsing. The service's SDK exists only in the device build; here every call
// writes its warning and nothing starts. The licence key is a deployment setting and is never logged.

export const CoBrowseService = {
  setLicense(_licenseKey: string): void {
    console.warn('cobrowse.license');
  },
  start(): void {
    console.warn('cobrowse.start');
  },
  setCustomData(_data: Record<string, unknown>): void {
    console.warn('cobrowse.customData');
  },
};
export default CoBrowseService;
