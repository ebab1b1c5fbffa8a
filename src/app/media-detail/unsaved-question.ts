import { LayoutUtilsService } from '../core/feedback/layout-utils.service';

/** The question before a detail page with unsaved changes goes: true saves, false discards, nothing stays. */
export function askAboutUnsavedChanges(layoutUtils: LayoutUtilsService) {
  return layoutUtils
    .confirmElement(
      'Unsaved Changes!',
      'You have unsaved changes. Are you sure you want to leave this page?',
      '',
      'Save',
      'Discard changes',
    )
    .afterClosed();
}
