/*
 * Checks how thumbnail names are validated, how downloads, checks and deletes behave on good and
 * failing input, and that the IndexedDB store keeps what it is given. Before each test a new
 * memory store and a scripted fetch are installed through the module's setters, so nothing reaches
 * the network. The tests then act through the thumbnail functions and look at the result in
 * `files` or in the recorded requests. The last group bypasses that setup and works directly on an
 * IndexedDB store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '@/platform/buildConfig';
import { createMemoryFileStore, setThumbnailFileStore } from './thumbnailFiles';
import type { ThumbnailFileStore } from './thumbnailFiles';
import {
  checkThumbnailPromise,
  deleteThumbnailPromise,
  s3DownloadThumbnail,
  setThumbnailFetch,
  thumbnailPath,
  thumbnailUrl,
} from './thumbnails';

let files: ThumbnailFileStore;
const requested: { url: string; init?: RequestInit }[] = [];

beforeEach(() => {
  files = createMemoryFileStore();
  setThumbnailFileStore(files);
  // Emptied in place because the scripted fetch pushes into this same array.
  requested.length = 0;
  setThumbnailFetch(async (url, init) => {
    requested.push({ url: String(url), init });
    // The business name is a path segment of the address, so a test asks for a 404 by using the
    // business "missing".
    if (String(url).includes('/missing/')) return new Response('no', { status: 404 });
    return new Response(new Uint8Array([137, 80, 78, 71]), { status: 200 });
  });
});

describe('thumbnail names', () => {
  // The 65-character id is one over the pattern's limit of 64, and the empty one falls below its
  // minimum of one.
  it.each([
    ['p-1_A', true],
    ['../etc/passwd', false],
    ['a/b', false],
    ['', false],
    ['x'.repeat(65), false],
  ])('product id %s is usable in a file name: %s', (id, ok) => {
    if (ok) expect(thumbnailPath(id)).toBe(`documents/${id}.png`);
    else expect(() => thumbnailPath(id)).toThrow();
  });

  // "-cafe" uses only permitted characters but fails because the first one must be a letter or
  // digit.
  it.each([
    ['cafe-kl', true],
    ['cafe kl', false],
    ['cafe/..', false],
    ['-cafe', false],
  ])('business name %s is usable in an address: %s', (business, ok) => {
    if (ok) expect(thumbnailUrl(business, 'p1')).toBe(`${buildConfig.THUMBNAIL_URL}/${business}/products/p1/thumbnail.png`);
    else expect(() => thumbnailUrl(business, 'p1')).toThrow();
  });
});

describe('thumbnail files', () => {
  it('downloads without credentials into the product file, replacing an old one', async () => {
    // The old file has one byte and the download four, so the comparison below shows a full
    // replacement.
    await files.write('documents/p1.png', new Uint8Array([1]));
    const answer = await s3DownloadThumbnail('cafe', 'p1');
    expect(answer.ok).toBe(true);
    expect(requested[0].init?.credentials).toBe('omit');
    expect(Array.from((await files.read('documents/p1.png')) ?? [])).toEqual([137, 80, 78, 71]);
    expect(await checkThumbnailPromise('p1')).toBe(true);
  });

  // The two rows fail at different points: the 404 returns before the write, while "../p1" throws
  // when the address is built, before any request, and is turned into an answer.
  it.each([
    ['a refused download', 'missing', 'p1'],
    ['an unsafe product id', 'cafe', '../p1'],
  ])('%s writes no file and does not throw', async (_name, business, id) => {
    const answer = await s3DownloadThumbnail(business, id);
    expect(answer.ok).toBe(false);
    expect(await checkThumbnailPromise(id)).toBe(false);
  });

  it('check and delete never fail', async () => {
    // The id "p1" is valid, so every failure below comes from the store and not from the name
    // check.
    const broken: ThumbnailFileStore = {
      exists: () => Promise.reject(new Error('io')),
      write: () => Promise.reject(new Error('io')),
      read: () => Promise.reject(new Error('io')),
      remove: () => Promise.reject(new Error('io')),
    };
    setThumbnailFileStore(broken);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await checkThumbnailPromise('p1')).toBe(false);
    // Delete asks `exists` first, so it is that rejection which is caught and logged; `remove` is
    // not reached.
    await expect(deleteThumbnailPromise('p1')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('delete thumbnail error', 'io');
    log.mockRestore();
  });

  it('deleting a thumbnail that has no file completes', async () => {
    await expect(deleteThumbnailPromise('nothing')).resolves.toBeUndefined();
    await files.write('documents/p2.png', new Uint8Array([1]));
    await deleteThumbnailPromise('p2');
    expect(await checkThumbnailPromise('p2')).toBe(false);
  });
});

describe('browser file store', () => {
  it('keeps, finds and removes files in IndexedDB', async () => {
    // The factory is handed in, so no global `indexedDB` has to be installed, and a new one starts
    // without any files.
    const { IDBFactory } = await import('fake-indexeddb');
    const { createIndexedDbFileStore } = await import('./thumbnailFiles');
    const store = createIndexedDbFileStore(new IDBFactory());
    expect(await store.exists('documents/p1.png')).toBe(false);
    await store.write('documents/p1.png', new Uint8Array([7, 8]));
    expect(await store.exists('documents/p1.png')).toBe(true);
    expect(Array.from((await store.read('documents/p1.png')) ?? [])).toEqual([7, 8]);
    await store.remove('documents/p1.png');
    expect(await store.exists('documents/p1.png')).toBe(false);
  });
});
