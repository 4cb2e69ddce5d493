// One guard for the buttons of the result dialogs: a dialog that is closing or gone acts on no further
// tap, so a quick second tap never asks the run for a second outcome.
import type { Dialog } from '../engine/ui/Dialog';

export function is_spent(dialog: Pick<Dialog, 'isClosing' | 'destroyed'>): boolean {
  return dialog.isClosing || dialog.destroyed;
}
