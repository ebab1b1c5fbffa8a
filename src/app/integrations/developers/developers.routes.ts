/*
 * Maps the developer paths to their pages and sends the bare path to the API keys; the details
 * page reads its webhook from the webhookId parameter.
 */
import { Routes } from '@angular/router';

import { ApiKeysComponent } from './api-keys/api-keys.component';
import { WebhookDetailsComponent } from './webhook-details/webhook-details.component';
import { WebhooksComponent } from './webhooks/webhooks.component';

/** The developer tools under "developers"; each page checks the developer right itself. */
export const DEVELOPERS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'apikeys', title: 'API Keys' },
  { path: 'apikeys', title: 'API Keys', component: ApiKeysComponent },
  { path: 'webhooks', title: 'Webhooks', component: WebhooksComponent },
  { path: 'webhooks/:webhookId', title: 'Webhook details', component: WebhookDetailsComponent },
];

/**
 * As a default export the table can be given to loadChildren through a plain import().
 */
export default DEVELOPERS_ROUTES;
