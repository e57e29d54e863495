import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { APP_TITLE_DEVANAGARI } from '../../app_title';
import { textScale } from '../text_scale';
import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';
import { ABOUT_TEXT } from './about_text';
import { useSystemBack } from '../../platform/system_back';
import { focusService } from '../a11y/focus';
import type { FocusTarget } from '../a11y/focus.types';
import { ModalScope, useModal } from '../a11y/modal';

/** A button at the dialog's foot. */
export interface DialogButton {
  label: string;
  onPress: () => void;
}

/** A modal dialog to show: a title over a body, and the buttons (none if not given). */
export interface DialogSpec {
  title: string;
  centerTitle?: boolean;
  body: ReactNode;
  /** A long body scrolls inside the dialog instead of running off the screen. */
  scrollable?: boolean;
  buttons?: readonly DialogButton[];
  testID: string;
}

/** The dialog host of the app, as views reach it. */
export interface DialogHandle {
  /**
   * Shows a dialog over every screen and returns at once. While one is showing, another is not
   * opened (a second tap on the same entry must not stack a copy): false then.
   */
  showDialog(spec: DialogSpec): boolean;
  /** Closes the dialog that is showing; does nothing when none is. */
  pop(): void;
}

const NO_HOST: DialogHandle = {
  showDialog() {
    throw new Error('No DialogHost encloses this view');
  },
  pop() {},
};

const DialogContext = createContext<DialogHandle>(NO_HOST);

// The second tap of a fast double tap lands outside the dialog that the first one opened: for a
// moment after opening, touches are held off, so that tap does not close the dialog again.
const TOUCH_SHIELD_MS = 400;
// The part of the screen's height a scrolling body may take; title and buttons keep the rest.
const SCROLL_AREA_SHARE = 0.6;
// Material's widest dialog: on a tablet, lines of text stay short enough to read.
const MAX_DIALOG_WIDTH = 560;
// Paper keeps this much of the screen clear on either side of a dialog.
const DIALOG_MARGIN = 26;

/**
 * Shows one dialog at a time over `children`. A tap outside it, Escape or the back action
 * (Android's, the browser's) closes it and runs none of its buttons. While it is up the dialog is
 * modal: the screens under it are out of the screen reader's tree and the Tab order, the focus is
 * inside it, and it goes back to where it was once the dialog closes.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownDialog | null>(null);
  const showing = useRef(false);
  const count = useRef(0);

  const showDialog = useCallback((spec: DialogSpec) => {
    if (showing.current) return false;
    showing.current = true;
    count.current += 1;
    // Taken now: by the time the dialog is drawn, the menu it was opened from may have closed.
    setShown({ spec, id: count.current, opener: focusService.focused() });
    return true;
  }, []);
  const pop = useCallback(() => {
    showing.current = false;
    setShown(null);
  }, []);
  const handle = useMemo(() => ({ showDialog, pop }), [showDialog, pop]);
  // Paper's dialog takes Android's back itself; the browser's back comes through here.
  useSystemBack(pop, shown !== null);

  return (
    <DialogContext.Provider value={handle}>
      <ModalScope>
        {children}
        {shown && <DialogView key={shown.id} shown={shown} onClose={pop} />}
      </ModalScope>
    </DialogContext.Provider>
  );
}

interface ShownDialog {
  spec: DialogSpec;
  id: number;
  opener: FocusTarget | null;
}

function DialogView({
  shown: { spec, opener },
  onClose,
}: {
  shown: ShownDialog;
  onClose: () => void;
}) {
  const [shielded, setShielded] = useState(true);
  const { width, height } = useWindowDimensions();
  const styles = useStyles();
  const [frame, setFrame] = useState<View | null>(null);
  useModal(frame, { open: true, onClose, opener });

  useEffect(() => {
    const timer = setTimeout(() => setShielded(false), TOUCH_SHIELD_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onClose}
        dismissableBackButton={false}
        style={[styles.dialog, { width: Math.min(width - 2 * DIALOG_MARGIN, MAX_DIALOG_WIDTH) }]}
        testID={spec.testID}
      >
        <View ref={setFrame} role="dialog" aria-modal aria-label={spec.title}>
          <Dialog.Title style={[styles.title, spec.centerTitle && styles.centred]}>
            {spec.title}
          </Dialog.Title>
          {spec.scrollable ? (
            <Dialog.ScrollArea style={{ maxHeight: height * SCROLL_AREA_SHARE }}>
              {/* A text that scrolls is a Tab stop, so that the keys can scroll it too. */}
              <ScrollView contentContainerStyle={styles.scrollBody} tabIndex={0}>
                {spec.body}
              </ScrollView>
            </Dialog.ScrollArea>
          ) : (
            <Dialog.Content>{spec.body}</Dialog.Content>
          )}
          {spec.buttons && spec.buttons.length > 0 && (
            <Dialog.Actions>
              {spec.buttons.map((button) => (
                <Button
                  key={button.label}
                  onPress={button.onPress}
                  labelStyle={styles.buttonLabel}
                  contentStyle={styles.buttonTarget}
                  style={styles.button}
                >
                  {button.label}
                </Button>
              ))}
            </Dialog.Actions>
          )}
        </View>
      </Dialog>
      {shielded && <View style={StyleSheet.absoluteFill} testID="dialog-touch-shield" />}
    </Portal>
  );
}

/** The dialog host that encloses the calling view. */
export function useDialogContext(): DialogHandle {
  return useContext(DialogContext);
}

function AboutText() {
  const theme = useAppTheme();
  return <Text style={theme.textTheme.bodyMedium}>{ABOUT_TEXT}</Text>;
}

/** The app's dialogs. */
export class DialogUtils {
  /**
   * Shows the About dialog and returns at once; "Ok" runs `okAction`, "Cancel" `cancelAction`.
   * Opens nothing while another dialog is showing.
   */
  static showCustomDialog(
    context: DialogHandle,
    cancelAction: () => void,
    okAction: () => void,
  ): void {
    context.showDialog({
      title: APP_TITLE_DEVANAGARI,
      centerTitle: true,
      body: <AboutText />,
      scrollable: true,
      buttons: [
        { label: 'Ok', onPress: okAction },
        { label: 'Cancel', onPress: cancelAction },
      ],
      testID: 'about-dialog',
    });
  }
}

const useStyles = themedStyles((theme) => ({
  dialog: { backgroundColor: theme.colors.surface, alignSelf: 'center' },
  // Paper's sizes, at the device's text size.
  title: { fontSize: theme.textTheme.titleLarge.fontSize, lineHeight: textScale.size(30) },
  centred: { textAlign: 'center' },
  buttonLabel: { fontSize: theme.textTheme.labelLarge.fontSize },
  // Touched in a finger's 48 px, in the room of Paper's 36 px button.
  buttonTarget: { minHeight: 48 },
  button: { marginVertical: -6, minWidth: 64 },
  scrollBody: { paddingVertical: 8 },
}));
