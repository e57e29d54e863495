/*
 * Exports and imports JSON through elements that are never attached to the page: a link clicked to
 * download a blob, and a file input clicked to open the picker. The input's events settle the
 * promise that `pick` returns.
 */
import { type DataFile, JSON_TYPE, type PickedFile } from './data_file.types';

export const dataFile = {
  async save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // The download has taken the data once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
  pick(maxBytes) {
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = `${JSON_TYPE},.json`;
      // Closing the picker without a choice fires no `change`, so without this listener the caller
      // would wait forever.
      input.addEventListener('cancel', () => resolve(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        else if (file.size > maxBytes) resolve({ kind: 'too-large' });
        else file.text().then((text) => resolve({ kind: 'text', text }), reject);
      });
      input.click();
    });
  },
} satisfies DataFile;
