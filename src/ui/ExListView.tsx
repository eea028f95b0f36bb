/*
 * Shows rows page by page in a `FlatList`, and provides a block for the empty state. In local mode
 * pages are sliced from `sourceRows`; in infinity mode `fetchData` is called and its answer
 * arrives in `onPage`. Either way the rows gather in an instance field, go through `update` into
 * the state and from there to the list, and reaching the end asks for the next page. Some flags
 * are kept outside the state because handlers must see a change before React applies it. A load
 * from page one needs `restart` first.
 */
import React from 'react';
import { monotonicNow } from '@/platform/monotonicClock';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { kitTheme, t } from './support';
import { screenWidth } from '@/state/theme';

export const ExListViewMode = Object.freeze({ LocalPagination: 0, Infinity: 1 } as const);
export type ExListViewModeValue = (typeof ExListViewMode)[keyof typeof ExListViewMode];

/**
 * Answers one fetch. Rows extend the list, and a `totalCount` equal to the rows gathered so far
 * ends it. Where no total is known, an `extraState` of `{ allLoaded: true }` ends it instead.
 */
export type PageCallback<T> = (rows: T[] | null | undefined, extraState?: Record<string, any> | null, totalCount?: number) => void;

export interface ExListViewProps<T> extends Partial<Omit<FlatListProps<T>, 'data' | 'renderItem' | 'refreshControl'>> {
  mode?: ExListViewModeValue;
  /**
   * In infinity mode this is not passed to `fetchData`; there it sets the initial render count and
   * decides whether the closing footer appears.
   */
  pageSize?: number;
  /**
   * Compared by identity: a new array starts again at page one even with equal rows, while
   * changing the array in place triggers no reload.
   */
  sourceRows?: T[] | null;
  fetchData?: (page: number, isRefresh: boolean, callback: PageCallback<T>) => void;
  /**
   * Compared with `!==` in infinity mode, so an object built anew on each render would refetch
   * each time.
   */
  fetchKey?: unknown;
  maxTryFetchFailedTimes?: number;
  refreshable?: boolean;
  onRefreshHandler?: () => void;
  renderRefreshControl?: (p: { onRefresh: () => void; refreshing: boolean }) => React.ReactElement;
  refreshControlColor?: string;
  isRefreshingOverride?: boolean;
  renderItem?: FlatListProps<T>['renderItem'];
  renderHeader?: () => React.ReactElement | null;
  noDataView?: React.ReactNode;
  paginationAllLoadedView?: React.ReactNode;
  paginationFetchingView?: React.ReactNode;
  paginationFetchingStyle?: StyleProp<ViewStyle>;
  allLoadedStyle?: StyleProp<ViewStyle>;
  allLoadedTextStyle?: StyleProp<TextStyle>;
  extraData?: string;
  disableAutoScrollToTop?: boolean;
  autoScrollDelay?: number;
  animateScrollToTop?: boolean;
  showsVerticalScrollIndicator?: boolean;
}

/**
 * The open index lets the keys of a page's `extraState` be merged into the state.
 */
interface ListState<T> {
  dataSource: T[];
  isRefreshing: boolean;
  allLoaded: boolean;
  fetching: boolean;
  [extra: string]: any;
}

const START_FETCH_DELAY = 100;

// Running animations and touches end before the next frame here; the scroll waits for that frame.
const afterInteractions = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 0));
const END_THROTTLE = 400;

/** A vertical list that shows its rows page by page, cut from the owner's rows or fetched from it. */
export class ExListView<T = any> extends React.Component<ExListViewProps<T>, ListState<T>> {
  private list = React.createRef<FlatList<T>>();
  private mounted = false;
  private page = 1;
  /**
   * Replaced through `concat`, not pushed to, so the list receives a new array and notices the
   * change.
   */
  private rows: T[] = [];
  private noData = false;
  private failedTimes = 0;
  private fetchFailed = false;
  /**
   * Local mode only: opened by `loadLocalPage` while rows remain, closed by the end event that
   * claims the next page.
   */
  private latchOpen = false;
  private isFetching = false;
  private allLoadedNow = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private throttleUntil = 0;
  private throttleTrailing: ReturnType<typeof setTimeout> | null = null;
  // State asked for before mount goes into the first state instead.
  private early: Partial<ListState<T>> | null = {};

  constructor(props: ExListViewProps<T>) {
    super(props);
    this.state = { dataSource: [], isRefreshing: false, allLoaded: false, fetching: false };
    if (this.mode === ExListViewMode.LocalPagination) {
      this.restart();
      this.loadLocalPage();
    }
    // `setState` cannot be used yet, so the first local page was collected in `early` and is
    // merged here: 25 rows with a page size of 10 give a first render with 10 rows. Clearing
    // `early` ends this phase.
    this.state = { ...this.state, ...this.early };
    this.early = null;
  }

  private get mode() {
    return this.props.mode ?? ExListViewMode.LocalPagination;
  }
  private get pageSize() {
    return this.props.pageSize ?? 10;
  }

  /**
   * The flags change at once, so another end event sees a running fetch before React has rendered.
   * After unmount the flags still change but no state is set.
   */
  private update(part: Partial<ListState<T>>) {
    if (part.allLoaded !== undefined) this.allLoadedNow = part.allLoaded;
    if (part.fetching !== undefined) this.isFetching = part.fetching;
    if (this.early) Object.assign(this.early, part);
    else if (this.mounted) this.setState(part as ListState<T>);
  }

  /**
   * Keeps the timer's id so that unmounting can cancel it.
   */
  private later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  override componentDidMount() {
    this.mounted = true;
    if (this.mode === ExListViewMode.Infinity) this.later(() => this.fetchPage(false), START_FETCH_DELAY);
  }

  override componentDidUpdate(prev: ExListViewProps<T>) {
    // New rows also end a local refresh, because `onRefresh` just raises the spinner in this mode.
    // The scroll checks `mounted` again, as its animation frame is not among the tracked timers.
    if (this.mode === ExListViewMode.LocalPagination && prev.sourceRows !== this.props.sourceRows) {
      this.restart();
      this.loadLocalPage();
      this.update({ isRefreshing: false });
      if (!this.props.disableAutoScrollToTop)
        this.later(() => afterInteractions(() => this.mounted && this.scrollToTop()), this.props.autoScrollDelay ?? 100);
    }
    if (this.mode === ExListViewMode.Infinity && prev.fetchKey !== this.props.fetchKey) {
      // Empties `rows` but not the state, so the old rows stay on screen until the next answer
      // arrives.
      this.restart();
      this.fetchPage(false);
      this.later(() => this.scrollToTop(), this.props.autoScrollDelay ?? 100);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    if (this.throttleTrailing) clearTimeout(this.throttleTrailing);
  }

  private restart() {
    this.noData = false;
    this.failedTimes = 0;
    this.fetchFailed = false;
    this.page = 1;
    this.rows = [];
  }

  private loadLocalPage() {
    const source = this.props.sourceRows;
    // Null and empty rows are treated alike. The footer needs both `noData` and `allLoaded` before
    // it shows the empty view.
    if (!source || source.length === 0) {
      this.noData = true;
      this.update({ dataSource: [], allLoaded: true });
      return;
    }
    // With 25 rows and a size of 10, page 1 takes indexes 0 to 9 and page 2 takes 10 to 19. Page 3
    // slices 20 to 30 and gets the last five; 25 of 25 then counts as all loaded.
    const size = this.pageSize;
    this.rows = this.rows.concat(source.slice((this.page - 1) * size, this.page * size));
    this.page += 1;
    const allLoaded = this.rows.length >= source.length;
    if (!allLoaded) this.latchOpen = true;
    this.update({ dataSource: this.rows, allLoaded });
  }

  private fetchPage(isRefresh: boolean) {
    // Must precede `fetchData`, which may answer synchronously, as the default does. In the other
    // order `fetching` would stay true after the answer.
    this.update({ fetching: true, allLoaded: false });
    const fetchData = this.props.fetchData ?? ((_p: number, _r: boolean, cb: PageCallback<T>) => cb([]));
    fetchData(this.page, isRefresh, this.onPage);
  }

  private onPage: PageCallback<T> = (rows, extraState, totalCount) => {
    if (!this.early && !this.mounted) return;
    if (extraState?.noData === true) this.noData = true;
    let allLoaded: boolean | undefined;
    if (rows && rows.length > 0) {
      this.failedTimes = 0;
      this.fetchFailed = false;
      this.rows = this.rows.concat(rows);
      // Needs exact equality: with a total of 25, pages of 10, 10 and 5 rows end the list on the
      // third.
      if (typeof totalCount === 'number' && totalCount === this.rows.length) allLoaded = true;
      this.page += 1;
    } else if (typeof totalCount === 'number' && totalCount === 0) {
      allLoaded = true;
      this.noData = true;
    } else if ((typeof totalCount === 'number' && totalCount > 0) || !rows) {
      // Reached for missing rows, or for an empty page while the total is above 0. The page number
      // stays, so the next try asks for the same page. An empty array without a total is not
      // counted as a failure.
      this.failedTimes += 1;
    }
    // With the default of 5, the sixth failure in a row stops fetching at the list's end until
    // `restart`; a page with rows sets the count back to 0. The flag is set before `update`
    // because the footer reads it during the render that follows.
    if (this.failedTimes > (this.props.maxTryFetchFailedTimes ?? 5)) this.fetchFailed = true;
    this.update({
      dataSource: this.rows,
      isRefreshing: false,
      fetching: false,
      ...(allLoaded ? { allLoaded } : {}),
      ...(extraState ?? {}),
    });
  };

  /**
   * Runs the first call at once and at most one more when the window ends. Calls at 0, 150 and 300
   * ms run at 0 and 400: the second sets a timer for 250 ms, the third is dropped.
   */
  private throttled(fn: () => void) {
    const now = monotonicNow();
    if (now >= this.throttleUntil) {
      this.throttleUntil = now + END_THROTTLE;
      fn();
      return;
    }
    if (this.throttleTrailing) return;
    this.throttleTrailing = setTimeout(() => {
      this.throttleTrailing = null;
      this.throttleUntil = monotonicNow() + END_THROTTLE;
      if (this.mounted) fn();
    }, this.throttleUntil - now);
  }

  /** The list's end was reached. */
  onEndReached = () => {
    if (this.mode === ExListViewMode.LocalPagination) {
      if (!this.latchOpen) return;
      // Closed before the throttle, so repeated end events queue one page and not several.
      this.latchOpen = false;
      this.throttled(() => this.loadLocalPage());
      return;
    }
    this.throttled(() => {
      // Tested when the delayed call runs, not when the event came, since a fetch may have started
      // or finished in between.
      if (this.isFetching || this.allLoadedNow || this.fetchFailed) return;
      this.fetchPage(false);
    });
  };

  onRefresh = () => {
    if (this.mode === ExListViewMode.LocalPagination) {
      this.update({ isRefreshing: true });
      return;
    }
    // Raised before the fetch so that the footer does not add a second spinner. `onRefreshHandler`
    // also runs first, which lets the owner reset its data before `fetchData` is asked for page 1.
    this.update({ isRefreshing: true });
    this.restart();
    this.props.onRefreshHandler?.();
    this.fetchPage(true);
  };

  onClearRefreshState = () => this.update({ isRefreshing: false });

  /**
   * `then` runs as soon as the load has been started; in infinity mode the rows may still be on
   * their way.
   */
  forceFetch = (isRefresh = false, then?: () => void) => {
    this.restart();
    if (this.mode === ExListViewMode.LocalPagination) this.loadLocalPage();
    else this.fetchPage(isRefresh);
    then?.();
  };

  scrollToIndex = (params: Parameters<FlatList<T>['scrollToIndex']>[0]) => this.list.current?.scrollToIndex(params);
  scrollToOffset = (params: Parameters<FlatList<T>['scrollToOffset']>[0]) => this.list.current?.scrollToOffset(params);
  scrollToTop = () => this.list.current?.scrollToOffset({ offset: 0, animated: Boolean(this.props.animateScrollToTop) });

  private renderFooter = () => {
    const { allLoaded, fetching, isRefreshing } = this.state;
    const p = this.props;
    if (allLoaded && this.noData && p.noDataView) return <>{p.noDataView}</>;
    // A list that fits one page gets no closing line: with a size of 10, ten rows show none and
    // eleven do.
    if (allLoaded && this.state.dataSource.length <= this.pageSize) return null;
    if (allLoaded)
      return p.paginationAllLoadedView ? (
        <>{p.paginationAllLoadedView}</>
      ) : (
        <View style={[styles.footer, p.allLoadedStyle]}>
          <Text style={[styles.footerText, p.allLoadedTextStyle]} testID="al_list_all_loaded">
            {t('No More')}
          </Text>
        </View>
      );
    if (fetching && !isRefreshing)
      return p.paginationFetchingView ? (
        <>{p.paginationFetchingView}</>
      ) : (
        <View style={[styles.footer, p.paginationFetchingStyle]} testID="al_list_fetching">
          <ActivityIndicator />
        </View>
      );
    if (this.fetchFailed)
      return (
        <View style={styles.footer}>
          <Text style={styles.footerText} testID="al_list_fetch_failed">
            {t('Fetch failed, please try it again.')}
          </Text>
        </View>
      );
    return null;
  };

  private refreshControl() {
    const p = this.props;
    if (p.refreshable !== true) return undefined;
    // With `??` an explicit false from the owner also wins over the list's own state.
    const refreshing = p.isRefreshingOverride ?? this.state.isRefreshing;
    if (p.renderRefreshControl) return p.renderRefreshControl({ onRefresh: this.onRefresh, refreshing });
    const colour = p.refreshControlColor ?? '#ffffff';
    return (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={this.onRefresh}
        title={t('loading...')}
        colors={['#3ad564', '#00ff00']}
        progressBackgroundColor="#ffffff"
        tintColor={colour}
        titleColor={colour}
      />
    );
  }

  override render() {
    // Takes the list's own props out, so that `rest` carries what is meant for `FlatList`.
    const {
      mode: _m,
      pageSize,
      sourceRows: _s,
      fetchData: _f,
      fetchKey: _k,
      maxTryFetchFailedTimes: _x,
      refreshable: _r,
      onRefreshHandler: _o,
      renderRefreshControl: _rc,
      refreshControlColor: _c,
      isRefreshingOverride: _i,
      renderItem,
      renderHeader,
      noDataView: _n,
      paginationAllLoadedView: _a,
      paginationFetchingView: _pf,
      paginationFetchingStyle: _ps,
      allLoadedStyle: _as,
      allLoadedTextStyle: _at,
      extraData = '',
      disableAutoScrollToTop: _d,
      autoScrollDelay: _ad,
      animateScrollToTop: _an,
      showsVerticalScrollIndicator = true,
      ...rest
    } = this.props;
    // Order decides who wins: `rest` may replace `initialNumToRender`, but not the props set after
    // it, such as `onEndReached`. Adding `fetching` to `extraData` makes the rows render again
    // when a fetch starts or ends.
    return (
      <FlatList<T>
        initialNumToRender={pageSize ?? 10}
        {...(rest as object)}
        ref={this.list}
        data={this.state.dataSource}
        extraData={`${extraData}${this.state.fetching}`}
        renderItem={renderItem ?? (() => null)}
        ListHeaderComponent={renderHeader}
        ListFooterComponent={this.renderFooter() ?? undefined}
        onEndReached={this.onEndReached}
        refreshControl={this.refreshControl()}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      />
    );
  }
}

export const NoDataViewTheme = Object.freeze({ None: 0, Light: 1, Dark: 2 } as const);
export type NoDataViewThemeValue = (typeof NoDataViewTheme)[keyof typeof NoDataViewTheme];

export interface NoDataViewProps {
  imageSource?: ImageSourcePropType;
  renderImage?: () => React.ReactNode;
  text?: string;
  subText?: string;
  theme?: NoDataViewThemeValue;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  subTextStyle?: StyleProp<TextStyle>;
}

const THEMES: Record<number, { tint?: string; text?: TextStyle }> = {
  [NoDataViewTheme.None]: {},
  [NoDataViewTheme.Light]: { tint: '#fafafb', text: { color: '#ced1d3', backgroundColor: '#fafafb' } },
  [NoDataViewTheme.Dark]: { tint: '#32364c', text: { color: '#6A6E86', backgroundColor: '#32364c' } },
};

/** An empty-state block. */
export function NoDataView({ imageSource, renderImage, text, subText, theme = NoDataViewTheme.None, style, imageStyle, textStyle, subTextStyle }: NoDataViewProps) {
  // A number outside the table falls back to the plain look.
  const look = THEMES[theme] ?? THEMES[NoDataViewTheme.None];
  return (
    <View style={[styles.noData, style]} testID="al_no_data_view">
      {imageSource ? (
        <Image source={imageSource} resizeMode="contain" style={[styles.noDataImage, look.tint ? { tintColor: look.tint } : null, imageStyle]} />
      ) : null}
      {renderImage ? renderImage() : null}
      {text ? <Text style={[styles.noDataText, look.text, textStyle]}>{text}</Text> : null}
      {subText ? <Text style={[styles.noDataText, look.text, textStyle, subTextStyle]}>{subText}</Text> : null}
    </View>
  );
}

/**
 * The image side is 166/750 of the screen width: 83 on a screen 375 wide.
 */
const styles = StyleSheet.create({
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#9E9E9E', fontSize: 14 },
  noData: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  noDataImage: { width: (screenWidth * 166) / 750, height: (screenWidth * 166) / 750 },
  noDataText: { fontFamily: 'PingFangSC-Regular', fontSize: kitTheme.fontSize64, letterSpacing: 3, borderRadius: 8, overflow: 'hidden', textAlign: 'center' },
});

export default ExListView;
