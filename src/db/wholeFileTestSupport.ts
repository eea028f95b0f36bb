// Registers kept their database as one whole file under one key before the journal existed; tests and
// benchmarks lay a file down that way to show it is carried over.
export function storeWholeFileAsBefore(factory: IDBFactory, bytes: Uint8Array): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const req = factory.open('pos-register-local-db', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const tx = req.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(bytes, 'register.sqlite');
      tx.oncomplete = () => {
        req.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
