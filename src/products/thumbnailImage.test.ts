/*
 * Runs the thumbnail address cache against an in-memory file store, spying on the store and on URL
 * revocation to count reads and see old addresses freed. The cache is module state, so it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore, setThumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import { forgetThumbnailImages, thumbnailImageAddress } from './thumbnailImage';

/**
 * The content is of no account here: the bytes are only wrapped in a Blob, never drawn.
 */
const png = new Uint8Array([137, 80, 78, 71]);

afterEach(() => {
  forgetThumbnailImages();
  vi.restoreAllMocks();
});

describe('thumbnail addresses', () => {
  it('reads a file once per picture version, shares the address, and frees it for a newer picture', async () => {
    const files = createMemoryFileStore();
    await files.write('documents/A.png', png);
    setThumbnailFileStore(files);
    const read = vi.spyOn(files, 'read');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');

    const first = await thumbnailImageAddress('A', 't1');
    expect(first).toMatch(/^blob:/);
    expect(await thumbnailImageAddress('A', 't1')).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);

    const second = await thumbnailImageAddress('A', 't2');
    expect(second).not.toBe(first);
    expect(read).toHaveBeenCalledTimes(2);
    // Revoking happens in a promise callback, not within the call that replaces the entry.
    await Promise.resolve();
    expect(revoke).toHaveBeenCalledWith(first);
  });

  it('a file that is not there yet is looked for again; an unsafe id never reaches the store', async () => {
    const files = createMemoryFileStore();
    setThumbnailFileStore(files);
    const exists = vi.spyOn(files, 'exists');
    expect(await thumbnailImageAddress('B')).toBe('');
    await files.write('documents/B.png', png);
    expect(await thumbnailImageAddress('B')).toMatch(/^blob:/);
    expect(await thumbnailImageAddress('../B')).toBe('');
    // Two look-ups for B; '../B' is turned away before the store is asked.
    expect(exists).toHaveBeenCalledTimes(2);
  });
});
