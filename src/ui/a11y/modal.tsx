import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../platform/use_latest';
import { hiddenWhen } from './accessibility';
import { focusService } from './focus';
import type { FocusTarget } from './focus.types';

/** Hides the page while a modal view is up; the call returned shows it again. */
type HidePage = () => (giveFocusTo: FocusTarget | null) => void;

const ModalContext = createContext<HidePage>(() => () => undefined);

/**
 * Holds the app's pages. While a modal view (a dialog, the swipe hint) is up over them, they are
 * out of the screen reader's tree and the Tab order; once the last one closes, the focus goes
 * back to where it was before.
 */
export function ModalScope({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(0);
  const giveBackTo = useRef<FocusTarget | null>(null);

  const hidePage = useCallback<HidePage>(() => {
    setOpen((count) => count + 1);
    let shown = false;
    return (giveFocusTo) => {
      if (shown) return;
      shown = true;
      giveBackTo.current = giveFocusTo;
      setOpen((count) => count - 1);
    };
  }, []);

  // The page takes the focus back only once it is no longer hidden, in the redraw after the close.
  useEffect(() => {
    if (open > 0) return;
    const target = giveBackTo.current;
    giveBackTo.current = null;
    focusService.giveBack(target);
  }, [open]);

  return (
    <ModalContext.Provider value={hidePage}>
      <View style={styles.page} {...hiddenWhen(open > 0)}>
        {children}
      </View>
    </ModalContext.Provider>
  );
}

interface ModalOptions {
  /** Whether the view is up. */
  open: boolean;
  /** Closes it: Escape, like the back action. */
  onClose: () => void;
  /** What had the focus when it was asked for, if the view was not opened from the focus itself. */
  opener?: FocusTarget | null;
}

/**
 * Makes the view `container` modal while it is up: the page behind hidden, the focus moved into
 * it, Tab kept inside it, Escape closing it, and the focus given back when it closes. The view is
 * given by a callback ref's state: drawn in a portal, it is there only a redraw after the call.
 */
export function useModal(
  container: FocusTarget | null,
  { open, onClose, opener }: ModalOptions,
): void {
  const hidePage = useContext(ModalContext);
  const close = useLatest(onClose);
  const openedFrom = useLatest(opener);
  const from = useRef<FocusTarget | null>(null);

  useEffect(() => {
    if (!open) return;
    from.current = openedFrom.current === undefined ? focusService.focused() : openedFrom.current;
    const showPage = hidePage();
    return () => showPage(from.current);
  }, [open, hidePage, openedFrom]);

  useEffect(() => {
    if (!open || !container) return;
    focusService.noteOpener(container, from.current);
    focusService.moveInto(container);
    return focusService.holdKeys(container, () => close.current());
  }, [open, container, close]);
}

const styles = StyleSheet.create({ page: { flex: 1 } });
