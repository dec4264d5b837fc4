import { useRef, useState } from 'react';

/** The route parameters through which a receipt form drives its header. */
export type ReceiptHeaderParams = {
  /** The mode toggle, written once when the form opens. */
  saveData?: () => void;
  /** True while the form is in edit mode. */
  isInSelect?: boolean;
  /** Whether the header's right touch area carries a label. */
  showNavRight?: boolean;
};

type Navigation = { setParams: (params: ReceiptHeaderParams) => void };

/**
 * View and edit mode of a receipt form. The form opens in view mode with the label "编辑"; the
 * stored record then decides the mode, and the header's right area toggles it either way.
 */
export function useReceiptMode(navigation: Navigation) {
  const [isInSelect, setIsInSelect] = useState(false);
  const editing = useRef(false);

  function rightAction() {
    const next = !editing.current;
    editing.current = next;
    setIsInSelect(next);
    navigation.setParams({ isInSelect: next });
  }

  /** Mount: the header shows the view mode with "编辑" until the stored record is known. */
  function open() {
    navigation.setParams({ saveData: rightAction, isInSelect: false, showNavRight: true });
  }

  /** A complete stored record is shown read-only; anything less opens for editing, without a label. */
  function fromStoredRecord(complete: boolean) {
    editing.current = !complete;
    setIsInSelect(!complete);
    // The header's edit flag keeps what was written when the form opened or toggled last.
    navigation.setParams({ showNavRight: complete });
  }

  return { isInSelect, open, fromStoredRecord };
}
