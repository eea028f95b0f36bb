// The floor-plan editor: sections are added, renamed and deleted here; tables are drawn in each
// section's canvas. Nothing reaches the stored plan until SAVE LAYOUT.
import React, { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { IconEdit, IconLeft, IconPlus } from '@/assets/icons';
import { saveTableLayout } from '@/backoffice/typedHttpActions';
import { Alert } from '@/platform/alertHost';
import { t } from '@/i18n';
import { saveTableLayoutSections } from '@/state/actions';
import { selectBusinessName, selectCurrency, selectStoreId, selectTableLayout, type RootState } from '@/state/selectors';
import { plainCopy, testProps, throttle } from '@/state/utils';
import { addSection, changeTab, deleteSection, FIRST_SECTION_NAME, openEditor, prepareSave, renameSection, type EditorState } from './editorModel';
import { LAYOUT_APP_VERSION, screenScale, TITLE_BAR_HEIGHT, type TableLayoutSection } from './model';
import { TableLayoutDefault, TableLayoutScrollBar, type TableLayoutScrollBarHandle } from './TableLayoutScrollBar';

/**
 * Keeps the editor in one EditorState value and passes each change through an editorModel function
 * that returns the next one. Tables being drawn live in the canvases instead, so adding, deleting
 * and saving collect the canvas handles from the pager first, while renaming needs only the state.
 * A ref mirrors the state so that dialog callbacks and throttled runners act on the newest value.
 * Saving sends the prepared sections to the back office and stores them on the register whatever
 * the answer, but leaves the editor only on success.
 */
const s = screenScale().s;

interface Navigation {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
}


export interface TitleBarProps {
  title: string;
  style?: object;
  goBack: () => void;
  onEditClick: () => void;
  /**
   * Switches off both DISCARD and SAVE LAYOUT; the back button and the title stay active.
   */
  isDisable: boolean;
  onDiscardClick: () => void;
  onSaveLayoutClick: () => void;
}

export function TitleBar({ title, style, goBack, onEditClick, isDisable, onDiscardClick, onSaveLayoutClick }: TitleBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <TouchableOpacity style={styles.back} onPress={goBack} {...testProps('al_layout_back')}>
        <IconLeft width={s(48)} height={s(48)} />
      </TouchableOpacity>
      <TouchableOpacity style={styles.titleRow} onPress={onEditClick} {...testProps('al_layout_title')}>
        <Text style={styles.title}>{title}</Text>
        <IconEdit width={s(32)} height={s(32)} />
      </TouchableOpacity>
      <View style={styles.buttons}>
        <TouchableOpacity
          disabled={isDisable}
          style={[styles.button, isDisable ? styles.discardOff : styles.discardOn]}
          onPress={onDiscardClick}
          {...testProps('al_layout_discard')}
        >
          <Text>{t('DISCARD')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          disabled={isDisable}
          style={[styles.button, isDisable ? styles.saveOff : styles.saveOn]}
          onPress={onSaveLayoutClick}
          {...testProps('al_layout_save')}
        >
          <Text style={isDisable ? undefined : styles.white}>{t('SAVE LAYOUT')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export function TableLayoutEdit({ navigation }: { navigation: Navigation }) {
  const dispatch: (action: any) => any = useDispatch();
  // Read on demand instead of through a subscription, so store changes elsewhere do not redraw the
  // editor.
  const store = useStore<RootState>();
  // The initializer runs once, on a plain copy, so edits cannot reach the stored objects and later
  // store changes do not replace the work in progress. A missing plan opens as an empty list.
  const [state, setState] = useState<EditorState>(() =>
    openEditor(plainCopy<TableLayoutSection[] | null>(selectTableLayout(store.getState())) ?? []),
  );
  const stateRef = useRef(state);
  stateRef.current = state;
  // Writes the ref before asking for a render. Two updates in the same tick then build on each
  // other; otherwise the second would start from the old state and drop the first.
  const update = (next: EditorState) => {
    stateRef.current = next;
    setState(next);
  };
  // Adding and renaming share one dialog and one confirm handler. This flag tells them apart and
  // has to be set before the dialog opens.
  const isAdd = useRef(false);
  const pager = useRef<TableLayoutScrollBarHandle>(null);
  const left = useRef(false);
  // Gives an empty array while there are no sections, because the pager is not mounted then.
  const canvases = () => pager.current?.canvases() ?? [];

  const leave = () => {
    // Set before navigating, so a save still waiting in its throttle finds it.
    left.current = true;
    navigation.goBack();
  };

  // Serves both DISCARD and the back button once a section exists. Confirming only leaves: the
  // edits were never in the store, so there is nothing to roll back.
  const openDiscard = () =>
    navigation.navigate('ModalTableLayout', {
      title: t('Discard Changes'),
      info: t('Discard Changes Tip'),
      cancelText: t('CANCEL'),
      okText: t('CONFIRM'),
      onCancelHandler: () => {},
      onSubmitHandler: () => leave(),
    });

  // Starts as an empty throttled function, so the ref can be called and cancelled before the
  // effect installs the real runner.
  const confirmSection = useRef(
    throttle(() => {}, 2000),
  );
  const pendingName = useRef('');
  // The name is stored first because the throttled runner takes no argument and reads it from the
  // ref when it runs, which may be later than the tap.
  const onConfirmHandler = (name: string) => {
    pendingName.current = name;
    confirmSection.current();
  };

  const saveThrottle = useRef(throttle(() => {}, 1000));
  const save = () => {
    // A pause that ends after the editor was left sends nothing.
    if (left.current) return;
    const { state: next, sections } = prepareSave(stateRef.current, canvases());
    // The editor continues from the state that was sent, which matters when the save fails and the
    // screen stays open.
    update(next);
    const root = store.getState();
    // One object goes to both the back office and the register, so the two cannot receive
    // different sections or versions.
    const payload = { sections, appVersion: LAYOUT_APP_VERSION };
    dispatch(
      saveTableLayout({
        businessName: selectBusinessName(root),
        storeId: selectStoreId(root),
        sections: payload,
        onSuccess: {
          callback: () => {
            // Stored before leaving, so the screen behind the editor finds the new plan when it
            // returns.
            dispatch(saveTableLayoutSections(payload));
            leave();
          },
        },
        onFailure: {
          callback: () => {
            // The register keeps the plan even when the back office refused it.
            dispatch(saveTableLayoutSections(payload));
            // There is no `leave` here: the editor stays open with its tables, and SAVE LAYOUT can
            // be pressed again.
            Alert.alert(t('Save failed'));
          },
        },
      } as any),
    );
  };

  useEffect(() => {
    confirmSection.current = throttle(() => {
      const current = stateRef.current;
      // The canvases are collected when the runner fires, so an added section is built on the
      // tables as drawn at that moment.
      update(isAdd.current ? addSection(current, pendingName.current, canvases()) : renameSection(current, pendingName.current));
    }, 2000);
    saveThrottle.current = throttle(save, 1000);
    return () => {
      // The screen can be unmounted without going through `leave`, so the mark is set here too,
      // and then both waiting runners are dropped.
      left.current = true;
      confirmSection.current.cancel();
      saveThrottle.current.cancel();
    };
    // The throttled runners read the current state through refs.
  }, []);

  // Decides three things at once: pager or empty page, active or inactive buttons, and, through
  // the same count, whether going back asks first.
  const hasSections = state.sectionList.length > 0;

  return (
    <View style={styles.container} testID="al_screen_TableLayoutEdit">
      <StatusBar barStyle="dark-content" />
      <TitleBar
        title={state.title}
        style={{ backgroundColor: '#FFFFFF', paddingTop: 20 }}
        goBack={() => (stateRef.current.sectionList.length > 0 ? openDiscard() : leave())}
        onEditClick={() => {
          // With page -1 there is no current section to rename or delete, so a tap on the title
          // does nothing.
          if (stateRef.current.currentPage === -1) return;
          isAdd.current = false;
          navigation.navigate('ModalCreateNewSection', {
            isAdd: false,
            floorName: stateRef.current.title,
            onConfirmHandler,
            // Takes effect at once, without the throttle, and only in the editor's state; the
            // stored plan still has the section until a save.
            onDeleteClick: () => update(deleteSection(stateRef.current, canvases())),
          });
        }}
        isDisable={!hasSections}
        onDiscardClick={openDiscard}
        onSaveLayoutClick={() => saveThrottle.current()}
      />
      <View style={styles.body}>
        {hasSections ? (
          <TableLayoutScrollBar
            ref={pager}
            isEditLayout
            sectionList={state.sectionList}
            initPage={state.initPage}
            isCreateNewTab={state.isCreateNewTab}
            historyList={state.historyList}
            currentIndex={state.currentIndex}
            currency={selectCurrency(store.getState())}
            navigation={navigation}
            onChangeTab={({ i }) => update(changeTab(stateRef.current, i))}
          />
        ) : (
          <TableLayoutDefault isEditLayout />
        )}
      </View>
      <TouchableOpacity
        style={styles.add}
        hitSlop={{ top: 100, bottom: 100, left: 100, right: 100 }}
        onPress={() => {
          // Set before the dialog for the shared confirm handler. The first section is offered a
          // ready name, later ones an empty field.
          isAdd.current = true;
          navigation.navigate('ModalCreateNewSection', {
            isAdd: true,
            floorName: stateRef.current.sectionList.length > 0 ? '' : FIRST_SECTION_NAME,
            onConfirmHandler,
          });
        }}
        {...testProps('al_layout_add_section')}
      >
        <IconPlus width={s(48)} height={s(48)} color="#FC7118" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The add button takes 124 plus a margin of 32 at the right edge, and the pager's tab strip is
 * sized to end where it begins.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F3F4F8' },
  body: { flex: 1 },
  bar: { height: s(TITLE_BAR_HEIGHT), flexDirection: 'row', alignItems: 'center' },
  back: { width: s(408), height: '100%', justifyContent: 'center', paddingLeft: s(24) },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: '#303030', marginRight: s(8) },
  buttons: { flexDirection: 'row', paddingRight: s(24) },
  button: { width: s(190), height: s(50), alignItems: 'center', justifyContent: 'center', marginLeft: s(16), borderRadius: s(4), borderWidth: 1, borderColor: '#D6D6D6' },
  discardOn: { backgroundColor: '#FFFFFF' },
  discardOff: { backgroundColor: '#D6D6D6' },
  saveOn: { backgroundColor: '#FC7118', borderColor: '#FC7118' },
  saveOff: { backgroundColor: '#FFFFFF' },
  white: { color: '#FFFFFF' },
  add: {
    position: 'absolute',
    right: s(32),
    bottom: s(22),
    width: s(124),
    height: s(96),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
