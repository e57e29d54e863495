import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useModal } from './a11y/modal';
import type { FocusTarget } from './a11y/focus.types';
import { textScale } from './text_scale';
import { themedStyles } from './themed_styles';

// The second tap of a fast double tap lands outside the dialog that the first one opened: for a
// moment after opening, touches are held off, so that tap does not close the dialog again.
const TOUCH_SHIELD_MS = 400;
// The part of the screen's height a scrolling body may take; title and buttons keep the rest.
const SCROLL_AREA_SHARE = 0.6;
// Material's widest dialog: on a tablet, lines of text stay short enough to read.
const MAX_DIALOG_WIDTH = 560;
// Paper keeps this much of the screen clear on either side of a dialog.
const DIALOG_MARGIN = 26;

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

export interface ShownDialog {
  spec: DialogSpec;
  id: number;
  opener: FocusTarget | null;
}

/** The dialog the host shows: modal, in Material's look, its touches held off for a moment. */
export function DialogView({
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
