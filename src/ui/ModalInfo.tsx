/*
 * Shows a message dialog as a route of its own, with its texts, switches and callbacks taken from
 * the route's params. OK hands the typed note, the navigation handle and `backParams` to
 * `onSubmitHandler`, and the result decides whether the dialog closes. Cancel runs its handler and
 * then closes whatever that returns. A press on the backdrop closes without calling either
 * handler, so a caller must not count on hearing about each dismissal.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ModalContainer } from './ModalContainer';
import { SubmitButton, SubmitFooter } from './SubmitButton';
import { kitTheme, scaleSizeH, scaleSizeW, t } from './support';
import type { ScreenNavigation } from './screenNavigation';

export interface ModalInfoParams {
  title?: string;
  /**
   * Without it `title` is not drawn at all. With it an empty title is drawn as one space, which
   * keeps the height of the line.
   */
  isShowTitle?: boolean;
  info?: string;
  /**
   * Takes the place of `info` when given, and `textAlign` then has no effect. `notShowInfo`
   * suppresses both.
   */
  infoFn?: () => React.ReactNode;
  notShowInfo?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  okText?: string;
  cancelText?: string;
  /** A truthy result keeps the dialog open: the handler has closed it or moved on itself. */
  /** It gets the dialog's own navigation handle, to close it or move on from it. */
  onSubmitHandler?: (note: string | undefined, navigation: ScreenNavigation, backParams: unknown) => unknown;
  /** Its presence alone shows the CANCEL button. */
  onCancelHandler?: () => unknown;
  backParams?: unknown;
  needTextInput?: boolean;
  /**
   * A key passed through `t`, unlike `title`, `info`, `okText` and `cancelText`, which are drawn
   * as given.
   */
  textInputPlaceholder?: string;
}

interface Props {
  navigation: ScreenNavigation;
  route: { key: string; params?: ModalInfoParams };
}

export function ModalInfo({ navigation, route }: Props) {
  // The note is not drawn state: typing does not redraw the dialog.
  const note = useRef<string | undefined>(undefined);
  const params: ModalInfoParams = route.params ?? {};
  const { title = '', isShowTitle, info = '', infoFn, notShowInfo, textAlign = 'left', needTextInput, textInputPlaceholder } = params;

  // Goes back from this dialog's own route, so a route opened above it in the meantime stays.
  const close = () => requestAnimationFrame(() => navigation.goBack());

  const onOk = () => {
    const { onSubmitHandler, backParams } = route.params ?? {};
    // An emptied field counts as no note: typing "a" and deleting it leaves '', which is passed on
    // as undefined. An async handler returns a promise, which is truthy, so it keeps the dialog
    // open and has to close it through `navigation`. If the handler throws, `close` is not
    // reached.
    const keepOpen = onSubmitHandler ? onSubmitHandler(note.current || undefined, navigation, backParams) : undefined;
    if (!keepOpen) close();
  };
  const onCancel = () => {
    route.params?.onCancelHandler?.();
    close();
  };

  let message: React.ReactNode = null;
  if (!notShowInfo) {
    message = infoFn ? (
      infoFn()
    ) : (
      <Text style={[styles.info, { textAlign }]} testID="Info">
        {info}
      </Text>
    );
  }

  return (
    <ModalContainer hiddenHeader noScroll onCloseHandler={close} contentStyle={styles.panel} testID="al_screen_ModalInfo">
      <View style={styles.body}>
        {isShowTitle ? (
          <Text style={styles.title} testID="al_modalinfo_title">
            {title || ' '}
          </Text>
        ) : null}
        {message}
        {needTextInput ? (
          <TextInput
            multiline
            style={styles.input}
            placeholder={textInputPlaceholder ? t(textInputPlaceholder) : undefined}
            placeholderTextColor={kitTheme.inActiveButtonBackgroundColor}
            onChangeText={(text) => (note.current = text)}
            testID="al_modalinfo_input"
          />
        ) : null}
      </View>
      <SubmitFooter style={styles.footer}>
        {params.onCancelHandler ? (
          <SubmitButton
            onPress={onCancel}
            accessibilityLabel="al_modalinfo_cancel"
            style={[styles.button, styles.cancel]}
            textStyle={styles.cancelText}
          >
            {params.cancelText ?? t('CANCEL')}
          </SubmitButton>
        ) : null}
        <SubmitButton onPress={onOk} accessibilityLabel="al_modalinfo_ok" style={styles.button}>
          {params.okText ?? t('OK')}
        </SubmitButton>
      </SubmitFooter>
    </ModalContainer>
  );
}

/**
 * `panel` reaches `ModalContainer` as `contentStyle`; its `height: 'auto'` replaces the default
 * percentage there, so the dialog is as tall as its content.
 */
const styles = StyleSheet.create({
  panel: { width: scaleSizeW(720), height: 'auto' },
  body: { alignItems: 'stretch', paddingHorizontal: scaleSizeW(40), paddingVertical: scaleSizeH(40) },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: kitTheme.mediumFontSize, color: '#303030', marginBottom: scaleSizeH(20) },
  info: { fontSize: kitTheme.mediumFontSize, color: '#303030' },
  input: { marginTop: scaleSizeH(20), minHeight: scaleSizeH(160), borderWidth: 1, borderColor: kitTheme.borderBottomColor, padding: 8 },
  footer: { padding: 0 },
  button: { height: scaleSizeH(80) },
  cancel: { backgroundColor: '#FFF', borderTopWidth: 1, borderTopColor: kitTheme.splitLineColor },
  cancelText: { color: '#303030' },
});

export default ModalInfo;
