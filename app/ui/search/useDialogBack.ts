import { useBackGuard } from '../../platform/backGuard';

/** The system's back action does nothing while a dialog is shown; it closes by its own controls. */
export function useDialogBack(visible: boolean): () => void {
  useBackGuard(visible);
  return ignoreBack;
}

function ignoreBack() {}
