import { useEffect } from 'react';

import { useDialogContext } from '../ui/helpers/dialog_utils';
import { useSnackBarContext } from '../ui/helpers/snackbar_util';
import { useLibrary } from './access';

/** Shows what the library has to tell the reader, once it has loaded and whenever it changes. */
export function LibraryNotices() {
  const library = useLibrary();
  const dialogs = useDialogContext();
  const snackBar = useSnackBarContext();
  useEffect(() => {
    library?.showNotices({ dialogs, snackBar });
  });
  return null;
}
