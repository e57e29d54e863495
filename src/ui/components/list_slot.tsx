import { memo, type ReactNode } from 'react';

interface ListSlotProps<P> {
  render: (listProps: P) => ReactNode;
  listProps: P;
}

/**
 * Where a list wrapper draws its list: memoised, so that the wrapper's own redraws (a pull that
 * starts and ends, a button that shows and hides) leave the list alone until the screen draws it
 * anew.
 */
export const ListSlot = memo(function ListSlot<P>({ render, listProps }: ListSlotProps<P>) {
  return render(listProps);
}) as <P>(props: ListSlotProps<P>) => ReactNode;
