import { inject, ValueProvider } from '@angular/core';

import { provideBillingDialogs } from '../../billing/billing-dialogs';
import { provideChatDialogs } from '../../chat/chat-dialogs';
import { FeatureDialogRegistry } from '../../core/dialogs/feature-dialogs';
import { provideFolderDialogs } from '../../folders/folder-dialogs';
import { provideIntakeDialogs } from '../../intake/intake-dialogs';
import { provideAutomationDialogs } from '../../integrations/automations/automation-dialogs';
import { provideSharingDialogs } from '../../sharing/sharing-dialogs';

/**
 * Registers the dialogs that root services open for the signed-in pages, when the shell is created: they cost
 * the shell's chunk a few bytes and the first chunk none. Each loads its own code only when it first opens.
 * Call in an injection context.
 */
export function registerShellDialogs(registry = inject(FeatureDialogRegistry)): void {
  const dialogs = [
    ...provideFolderDialogs(),
    ...provideSharingDialogs(),
    ...provideIntakeDialogs(),
    ...provideChatDialogs(),
    ...provideAutomationDialogs(),
    ...provideBillingDialogs(),
  ] as ValueProvider[];
  for (const { provide, useValue } of dialogs) registry.register(provide, useValue);
}
