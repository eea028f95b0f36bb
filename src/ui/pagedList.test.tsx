// @vitest-environment jsdom
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExListView, ExListViewMode, NoDataView, NoDataViewTheme, type ExListViewProps, type PageCallback } from './ExListView';

// Fake timers go in before each render, so the delays the list starts at mount and at the end of
// its rows run on the clock that advance() moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The names carry their position, so rows of different pages never share an id: rowsOf(3, 10)
 * gives r10, r11 and r12.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Mounts a list with defaults that the given props may override. The high initialNumToRender keeps
 * virtualisation from hiding rows, so shown() counts what the list has paged in and not what a
 * window would draw.
 */
function list(props: ExListViewProps<string>) {
  const ref = createRef<ExListView<string>>();
  const view = render(
    <ExListView<string>
      ref={ref}
      initialNumToRender={100}
      renderItem={({ item }) => <Text testID={`row_${item}`}>{item}</Text>}
      noDataView={<Text testID="empty">Nothing here</Text>}
      {...props}
    />,
  );
  const shown = () => screen.queryAllByTestId(/^row_/).length;
  // Gives the first id present in this order, so "empty" also means that none of the three list
  // footers is drawn, and null means there is neither a footer nor the empty view.
  const footer = () => ['al_list_all_loaded', 'al_list_fetch_failed', 'al_list_fetching', 'empty'].find((id) => screen.queryByTestId(id)) ?? null;
  // The handler is called directly, as jsdom has no layout and scrolling would not reach the end.
  // The 400 ms then let the delayed work of the list finish before a test looks at it.
  const endReached = async () => {
    act(() => ref.current!.onEndReached());
    await advance(400);
  };
  return { ref, view, shown, footer, endReached };
}

describe('ExListView, rows held by the owner', () => {
  it('25 rows show 10, 20, then 25 and end with "No More"', async () => {
    const l = list({ sourceRows: rowsOf(25) });
    expect([l.shown(), l.footer()]).toEqual([10, null]);
    await l.endReached();
    expect(l.shown()).toBe(20);
    await l.endReached();
    expect([l.shown(), l.footer()]).toEqual([25, 'al_list_all_loaded']);
    expect(screen.getByTestId('al_list_all_loaded').textContent).toBe('No More');
    // Reaching the end once more after everything is shown must change nothing; 25 is the row
    // count, not a multiple of the page size of 10.
    await l.endReached();
    expect(l.shown()).toBe(25);
  });

  it.each([
    { name: 'no rows: all loaded at once, the empty view shows', rows: [] as string[], shown: 0, footer: 'empty' },
    { name: 'missing rows behave like none', rows: null, shown: 0, footer: 'empty' },
    { name: 'one page or less: no footer', rows: rowsOf(10), shown: 10, footer: null },
  ])('$name', ({ rows, shown, footer }) => {
    // Exactly 10 rows fill one page and show no "No More" text, although nothing is left to load.
    // That footer appears in the 25-row case, once paging has gone past the first page.
    const l = list({ sourceRows: rows });
    expect([l.shown(), l.footer()]).toEqual([shown, footer]);
  });

  it('forceFetch starts again from the first page and then calls back', async () => {
    const l = list({ sourceRows: rowsOf(25) });
    await l.endReached();
    const then = vi.fn();
    // The list has 20 rows on show at this point. Both the return to 10 and the single callback
    // happen within this call, with no timer advanced.
    act(() => l.ref.current!.forceFetch(false, then));
    expect([l.shown(), then.mock.calls.length]).toEqual([10, 1]);
  });

  it('a new row list restarts the paging and ends the refreshing look', async () => {
    const refreshing: boolean[] = [];
    // Records the flag at each render of the control, so the last entry is the current look. The
    // comma expression pushes the flag and then returns an empty element.
    const renderRefreshControl = ({ refreshing: r }: { refreshing: boolean }) => (refreshing.push(r), <></>);
    const l = list({ sourceRows: rowsOf(25), refreshable: true, renderRefreshControl });
    await l.endReached();
    act(() => l.ref.current!.onRefresh());
    expect(refreshing.at(-1)).toBe(true);
    // The same ref and component type keep the instance mounted, so this tests an update and not a
    // fresh mount. Rows numbered from 100 prove that the 10 rows shown belong to the new list.
    l.view.rerender(
      <ExListView<string> ref={l.ref} sourceRows={rowsOf(12, 100)} refreshable renderRefreshControl={renderRefreshControl} renderItem={({ item }) => <Text testID={`row_${item}`}>{item}</Text>} />,
    );
    expect(l.shown()).toBe(10);
    expect(screen.getByTestId('row_r100')).toBeTruthy();
    expect(refreshing.at(-1)).toBe(false);
  });
});

describe('ExListView, rows fetched page by page', () => {
  // Answers at once, inside the fetch call, and logs each request. With a total of 15, page 2
  // gives min(10, 15 - 10) = 5 rows starting at r10; a page past the end is held at 0 rows by the
  // max.
  function server(total: number, size = 10) {
    const calls: [number, boolean][] = [];
    const fetchData = (page: number, refresh: boolean, cb: PageCallback<string>) => {
      calls.push([page, refresh]);
      cb(rowsOf(Math.max(0, Math.min(size, total - (page - 1) * size)), (page - 1) * size), null, total);
    };
    return { calls, fetchData };
  }

  it('fetches page 1 shortly after mount, then each page at the end until the total is held', async () => {
    const s = server(15);
    const l = list({ mode: ExListViewMode.Infinity, fetchData: s.fetchData });
    expect(s.calls).toEqual([]);
    await advance(100);
    expect([l.shown(), s.calls]).toEqual([10, [[1, false]]]);
    await l.endReached();
    expect([l.shown(), l.footer()]).toEqual([15, 'al_list_all_loaded']);
    // With 15 of 15 rows held, reaching the end must not ask for page 3, so the log below still
    // has two entries.
    await l.endReached();
    expect(s.calls).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('an empty first page with total 0 shows the empty view', async () => {
    const l = list({ mode: ExListViewMode.Infinity, fetchData: server(0).fetchData });
    await advance(100);
    expect(l.footer()).toBe('empty');
  });

  it('no end fetch while a fetch runs; the spinner shows meanwhile', async () => {
    // Keeping the callback unanswered holds the fetch open for as long as the test needs.
    let answer: PageCallback<string> | undefined;
    const fetchData = vi.fn((_p: number, _r: boolean, cb: PageCallback<string>) => void (answer = cb));
    const l = list({ mode: ExListViewMode.Infinity, fetchData });
    await advance(100);
    expect(l.footer()).toBe('al_list_fetching');
    await l.endReached();
    // The end reached during the fetch is dropped, not queued. Once 10 of 30 rows arrive the
    // spinner goes, and no footer replaces it because more rows remain.
    expect(fetchData).toHaveBeenCalledTimes(1);
    act(() => answer!(rowsOf(10), null, 30));
    expect([l.shown(), l.footer()]).toEqual([10, null]);
  });

  it('six failed fetches give up until a pull-to-refresh, which starts again from page 1', async () => {
    const fetchData = vi.fn((_p: number, _r: boolean, cb: PageCallback<string>) => cb(null));
    const onRefreshHandler = vi.fn();
    const l = list({ mode: ExListViewMode.Infinity, fetchData, onRefreshHandler, refreshable: true });
    await advance(100);
    // The fetch after mount is the first failure and these five make six. The next end reached is
    // then ignored, which keeps the call count at 6.
    for (let i = 0; i < 5; i += 1) await l.endReached();
    expect(fetchData).toHaveBeenCalledTimes(6);
    expect(screen.getByTestId('al_list_fetch_failed').textContent).toBe('Fetch failed, please try it again.');
    await l.endReached();
    expect(fetchData).toHaveBeenCalledTimes(6);
    // The good answer must be set before the refresh, because onRefresh fetches immediately and
    // the mock answers inside that call.
    fetchData.mockImplementation((_p, _r, cb) => cb(rowsOf(3), null, 3));
    act(() => l.ref.current!.onRefresh());
    expect(onRefreshHandler).toHaveBeenCalledTimes(1);
    expect(fetchData.mock.calls.at(-1)!.slice(0, 2)).toEqual([1, true]);
    expect([l.shown(), l.footer()]).toEqual([3, null]);
  });

  it('a total above 0 with an empty page counts as a failure; an empty page without total does not', async () => {
    // The mount takes the first answer and the loop takes the next six, which makes two empty
    // pages without a total and then five failures. The footer is still absent there; the eighth
    // answer is the sixth failure and brings the failed text. Had the first two counted, it would
    // have come earlier.
    const answers: [string[] | null, number | undefined][] = [[[], undefined], [[], undefined], [[], 40], [[], 40], [[], 40], [[], 40], [[], 40], [[], 40]];
    const fetchData = (_p: number, _r: boolean, cb: PageCallback<string>) => {
      const [rows, total] = answers.shift() ?? [[], 40];
      cb(rows, null, total);
    };
    const l = list({ mode: ExListViewMode.Infinity, fetchData });
    await advance(100);
    for (let i = 0; i < 6; i += 1) await l.endReached();
    expect(l.footer()).toBeNull();
    await l.endReached();
    expect(l.footer()).toBe('al_list_fetch_failed');
  });

  it('a new fetchKey starts again from page 1', async () => {
    const s = server(30);
    const l = list({ mode: ExListViewMode.Infinity, fetchData: s.fetchData, fetchKey: 'a' });
    await advance(100);
    await l.endReached();
    // fetchData stays the same function, so the changed key alone causes the restart. Page 1 is
    // asked for during the rerender itself, without the short delay that follows a mount, and its
    // 10 rows replace the 20 held before.
    l.view.rerender(
      <ExListView<string> ref={l.ref} mode={ExListViewMode.Infinity} fetchData={s.fetchData} fetchKey="b" renderItem={({ item }) => <Text testID={`row_${item}`}>{item}</Text>} />,
    );
    expect(s.calls.at(-1)).toEqual([1, false]);
    expect(l.shown()).toBe(10);
  });

  it('an answer after unmount is dropped', async () => {
    let answer: PageCallback<string> | undefined;
    // React reports many problems through console.error instead of throwing, so the spy catches a
    // complaint about the late answer that the test would otherwise miss.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = list({ mode: ExListViewMode.Infinity, fetchData: (_p, _r, cb) => void (answer = cb) });
    await advance(100);
    l.view.unmount();
    answer!(rowsOf(3), null, 3);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('NoDataView', () => {
  it.each([
    { theme: NoDataViewTheme.Light, colour: 'rgb(206, 209, 211)' },
    { theme: NoDataViewTheme.Dark, colour: 'rgb(106, 110, 134)' },
  ])('theme $theme colours its texts', ({ theme, colour }) => {
    // The expected colours are written in rgb form because that is how the computed style gives
    // them back. The extra element shows that renderImage is drawn along with both texts.
    render(<NoDataView text="No sales" subText="yet" theme={theme} renderImage={() => <Text testID="extra">*</Text>} />);
    expect(getComputedStyle(screen.getByText('No sales')).color).toBe(colour);
    expect(screen.getByText('yet')).toBeTruthy();
    expect(screen.getByTestId('extra')).toBeTruthy();
  });
});
