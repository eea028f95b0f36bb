// The section pager: one page per section, every page kept rendered so that switching sections
// neither rebuilds a canvas nor loses its history; pages change only by a tap on a tab.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconArtWork } from '@/assets/icons';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { screenScale, type TableLayoutSection, type TableLayoutTable } from './model';
import { ModalCreateFloor } from './modals';
import { TableLayoutCanvas, type TableLayoutCanvasHandle, type TableLayoutCanvasProps } from './TableLayoutCanvas';

/**
 * Stacks one canvas per section, hides all but the chosen page with `display: none`, and draws the
 * tab strip beneath. The chosen page is local state: a tap sets it and reports it to the owner,
 * and a new initPage or a different number of sections moves it back to initPage. Props it has no
 * use for pass straight on to the canvases. The owner reaches those canvases through the handle,
 * by section position.
 */
type PassedOn = Omit<TableLayoutCanvasProps, 'tables' | 'index' | 'historyList' | 'currentIndex'>;

export interface TableLayoutScrollBarProps extends PassedOn {
  sectionList: TableLayoutSection[];
  initPage?: number;
  /**
   * Puts the tab highlight on initPage instead of on the page being shown.
   */
  isCreateNewTab?: boolean;
  isEditShow?: boolean;
  onChangeTab?: (tab: { i: number }) => void;
  /**
   * Nested by section, then history step, then the tables of that step. currentIndex holds the
   * matching step for each section.
   */
  historyList?: TableLayoutTable[][][];
  currentIndex?: number[];
}

export interface TabPageHandle {
  _tableLayoutCanvasRef: { current: TableLayoutCanvasHandle | null };
}

export interface TableLayoutScrollBarHandle {
  _tabPageRef: TabPageHandle[];
  /** The canvas of a section's page. */
  canvas(i: number): TableLayoutCanvasHandle | null;
  /**
   * One entry per section in order, null where a canvas is not mounted, so positions match
   * sectionList.
   */
  canvases(): (TableLayoutCanvasHandle | null)[];
}

export const TableLayoutScrollBar = forwardRef<TableLayoutScrollBarHandle, TableLayoutScrollBarProps>(function TableLayoutScrollBar(props, ref) {
  const { sectionList, initPage = 0, isCreateNewTab, isEditLayout, onChangeTab, historyList = [], currentIndex = [], ...passed } = props;
  const [page, setPage] = useState(initPage);
  // Appears only as data-siblings on the container; pages are rendered for each section whatever
  // its value.
  const [prerenderingSiblingsNumber, setSiblings] = useState(sectionList.length);
  const previousCount = useRef(sectionList.length);
  useEffect(() => {
    if (sectionList.length !== previousCount.current || previousCount.current === 0) setSiblings(sectionList.length);
    previousCount.current = sectionList.length;
  }, [sectionList.length]);
  // The count is a dependency too, because initPage may keep its value while the list changes.
  // With initPage 0 and page 2 open, going from three sections to two returns to page 0.
  useEffect(() => setPage(initPage), [initPage, sectionList.length]);

  const pages = useRef<TabPageHandle[]>([]);
  useImperativeHandle(ref, () => ({
    _tabPageRef: pages.current,
    canvas: (i) => pages.current[i]?._tableLayoutCanvasRef.current ?? null,
    // Maps over sectionList because `pages` is never shortened. After a drop from three sections
    // to two it still has three holders, but the result has two entries.
    canvases: () => sectionList.map((_, i) => pages.current[i]?._tableLayoutCanvasRef.current ?? null),
  }));

  const scale = screenScale();
  // After a deletion the page state lags until its effect runs. Page 2 with two sections left
  // gives min(2, 1) = 1, so a page stays visible; an empty list gives 0.
  const shownPage = Math.min(page, Math.max(sectionList.length - 1, 0));
  const marked = isCreateNewTab ? initPage : shownPage;
  // The strip starts 32 from the left. In the editor 188 = 32 + 124 + 32 leaves room for the add
  // button and its margin; on the floor 64 is just the two side margins.
  const stripWidth = scale.width - scale.s(isEditLayout ? 188 : 64);
  // Tabs have a fixed width and their row is at least as wide as the strip, so it scrolls only
  // when the tabs together are wider.
  const tabW = scale.s(323);

  return (
    <View style={styles.container} data-siblings={prerenderingSiblingsNumber}>
      {sectionList.map((section, i) => {
        // Created while rendering, because the ref callback below needs its holder as soon as the
        // canvas mounts. The holder is then reused for that position.
        if (!pages.current[i]) pages.current[i] = { _tableLayoutCanvasRef: { current: null } };
        const holder = pages.current[i];
        return (
          <View key={i} style={[StyleSheet.absoluteFill, i === shownPage ? null : styles.hidden]} {...testProps(`al_section_page_${i}`)}>
            <TableLayoutCanvas
              {...passed}
              ref={(c) => {
                holder._tableLayoutCanvasRef.current = c;
              }}
              tables={section.tables ?? []}
              index={i}
              isEditLayout={isEditLayout}
              historyList={isEditLayout ? historyList[i] : []}
              currentIndex={isEditLayout ? currentIndex[i] : 0}
            />
          </View>
        );
      })}
      <View style={[styles.strip, { width: stripWidth }]}>
        <ScrollView horizontal contentContainerStyle={{ minWidth: Math.max(tabW * sectionList.length, stripWidth) }}>
          {sectionList.map((section, i) => {
            // A section with an empty name is not highlighted, even when its page is the one
            // shown.
            const current = i === marked && section.sectionName !== '';
            return (
              <TouchableOpacity
                key={i}
                style={[styles.tab, { width: tabW }, current ? styles.currentTab : null]}
                onPress={() => {
                  // Changed locally first, so the page switches whether or not an owner listens.
                  setPage(i);
                  onChangeTab?.({ i });
                }}
                {...testProps(`al_section_tab_${i}`)}
                aria-selected={current}
              >
                <Text style={current ? styles.currentText : styles.tabText}>{section.sectionName}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
});

/** The page shown instead of the pager when the plan has no sections. */
export function TableLayoutDefault({ isEditLayout }: { isEditLayout?: boolean }) {
  const scale = screenScale();
  // Both modes share this page and differ in their texts; the editor also adds ModalCreateFloor.
  // The empty strip keeps the bottom bar in place while there are no tabs.
  return (
    <View style={styles.container}>
      <View style={{ alignItems: 'center', marginTop: scale.s(180) }}>
        <IconArtWork width={scale.s(360)} height={scale.s(240)} />
        <Text style={styles.emptyTitle}>{isEditLayout ? t('Create New Table Layout') : t('There are no table layout')}</Text>
        <Text style={styles.emptyTip}>{isEditLayout ? t('Create Tip') : t('Table tip')}</Text>
      </View>
      <View style={[styles.strip, { width: scale.width - scale.s(188) }]} />
      {isEditLayout ? <ModalCreateFloor /> : null}
    </View>
  );
}

const s = screenScale().s;
const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
  strip: { position: 'absolute', left: s(32), bottom: s(22), height: s(96), backgroundColor: '#FFFFFF' },
  tab: { height: s(96), alignItems: 'center', justifyContent: 'center', borderTopWidth: s(8), borderTopColor: 'transparent' },
  currentTab: { borderTopColor: '#FC7118' },
  tabText: { color: '#303030' },
  currentText: { color: '#303030', fontWeight: 'bold' },
  emptyTitle: { marginTop: s(32), fontWeight: 'bold', color: '#303030' },
  emptyTip: { marginTop: s(16), color: '#60636B', textAlign: 'center' },
});
