// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryFileStore, setThumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import { CustomerFrequentItem, thumbnailIdOf } from './CustomerFrequentItem';

afterEach(cleanup);

describe('thumbnail of a most-sold product', () => {
  // The id is picked in order: the item's own id when it has a picture, else the parent's id, and
  // null when the parent id is empty text.
  it.each([
    [{ id: 'A', hasThumbnail: true, parentProductId: 'P' }, 'A'],
    [{ id: 'V', hasThumbnail: false, parentProductId: 'P' }, 'P'],
    [{ id: 'S', hasThumbnail: false, parentProductId: '' }, null],
  ])('%j is looked up as %j', (item, id) => expect(thumbnailIdOf(item)).toBe(id));

  it.each([
    ['the parent file exists', true],
    ['no file', false],
  ])('a variant without its own picture, %s', async (_name, hasFile) => {
    const files = createMemoryFileStore();
    // The file carries the parent's id P, not V, so the picture appears only if the component
    // falls back to the parent.
    if (hasFile) await files.write('documents/P.png', new Uint8Array([137, 80, 78, 71]));
    setThumbnailFileStore(files);
    render(<CustomerFrequentItem item={{ id: 'V', title: 'Tee (S)', unitPrice: 0, hasThumbnail: false, parentProductId: 'P' }} />);
    expect(screen.getByTestId('al_frequent_item_V').textContent).toContain('0.00');
    if (hasFile) await waitFor(() => expect(screen.getByTestId('al_frequent_item_thumbnail')).toBeTruthy());
    else {
      // An absence cannot be waited for: the query gives null from the first draw, so the lookup
      // gets 30 ms to finish before the check means something.
      await new Promise((r) => setTimeout(r, 30));
      expect(screen.queryByTestId('al_frequent_item_thumbnail')).toBeNull();
    }
  });
});
