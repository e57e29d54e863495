import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Text } from 'react-native';

import { APP_TITLE_DEVANAGARI } from '../../app_title';
import { later } from '../../chunks/later';
import { useAppTheme } from '../theme';
import { ABOUT_TEXT } from '../../about/about_text';
import { useSystemBack } from '../../platform/system_back';
import { focusService } from '../a11y/focus';
import { ModalScope } from '../a11y/modal';
import type { DialogSpec, ShownDialog } from '../dialog_view';

export type { DialogButton, DialogSpec } from '../dialog_view';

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

// The dialog itself is a chunk of its own: no start draws one.
const LaterDialogView = later(() => import('../dialog_view').then((module) => module.DialogView));

/** Fetches the dialogs' code ahead of the first one. */
export const preloadDialogs = LaterDialogView.preload;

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
  const closed = useCallback(() => {
    showing.current = false;
    setShown(null);
  }, []);
  // Paper's dialog takes Android's back itself; the browser's back comes through here.
  const release = useSystemBack(closed, shown !== null);
  const pop = useCallback(() => {
    release();
    closed();
  }, [release, closed]);
  const handle = useMemo(() => ({ showDialog, pop }), [showDialog, pop]);

  return (
    <DialogContext.Provider value={handle}>
      <ModalScope>
        {children}
        {shown && <LaterDialogView.Component key={shown.id} shown={shown} onClose={pop} />}
      </ModalScope>
    </DialogContext.Provider>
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
