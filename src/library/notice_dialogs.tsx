import { Text } from 'react-native';

import { SnackBarUtil } from '../ui/helpers/snackbar_util';
import { useAppTheme } from '../ui/theme';
import { library } from './library_store';
import { UNREADABLE_TITLE, UNSAVED, unreadableMessage } from './messages';
import type { Reach } from './verse_actions';

function NoticeText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={theme.textTheme.bodyMedium}>{text}</Text>;
}

/**
 * Tells the reader, once each, what the library has to say: a stored copy it could not read and
 * kept aside, a write the device refused. A notice that finds another dialog up waits for the
 * next change of the library.
 */
export function showNotices({ dialogs, snackBar }: Reach): void {
  for (let notice = library.notice(); notice; notice = library.notice()) {
    if (notice.kind === 'unsaved') {
      SnackBarUtil.displaySnackbar(snackBar, UNSAVED);
    } else {
      const shown = dialogs.showDialog({
        title: UNREADABLE_TITLE,
        body: <NoticeText text={unreadableMessage(notice.reason, notice.recovered)} />,
        buttons: [{ label: 'Ok', onPress: dialogs.pop }],
        testID: 'library-notice',
      });
      if (!shown) return;
    }
    library.noticeShown();
  }
}
