import { Provider } from '@angular/core';

import { CREATE_CLIP_DIALOG, deferredDialog, SHARE_EMBED_DIALOG } from '../core/dialogs/feature-dialogs';

/**
 * Registers the sharing area's dialogs that other areas open; for the root providers. Each loads its code when
 * it first opens, so none of it joins the initial bundle.
 */
export function provideSharingDialogs(): Provider[] {
  return [
    {
      provide: CREATE_CLIP_DIALOG,
      useValue: deferredDialog(() =>
        import('./create-clip-dialog/create-clip-dialog.component').then((m) => m.CreateClipDialogComponent),
      ),
    },
    {
      provide: SHARE_EMBED_DIALOG,
      useValue: deferredDialog(() => import('./share-embed/share-embed.component').then((m) => m.ShareEmbedComponent)),
    },
  ];
}
