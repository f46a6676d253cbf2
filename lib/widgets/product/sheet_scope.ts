import { createContext, useContext } from 'react';

/** Opens and closes a cart sheet; handed to a host that asks for it and to the cart page inside. */
export interface SheetController {
  open(): void;
  close(): void;
}

export const SheetScope = createContext<SheetController | null>(null);

export const kNoSheetError =
  'ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n';

/** The sheet around the calling view, or null outside one. */
export function useEnclosingSheet(): SheetController | null {
  return useContext(SheetScope);
}

/** The enclosing sheet; outside one this is a programming error and fails with the toolkit's words. */
export function sheetOf(sheet: SheetController | null): SheetController {
  if (!sheet) throw new Error(kNoSheetError);
  return sheet;
}
