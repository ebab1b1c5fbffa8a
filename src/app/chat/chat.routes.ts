import { Routes } from '@angular/router';

import { ChatHistoryComponent } from './chat-history/chat-history.component';

/** The chat area, loaded under "chat": "/chat" and "/chat/history" both show the chat history. */
export const CHAT_ROUTES: Routes = [
  { path: '', pathMatch: 'full', title: 'Chat History', component: ChatHistoryComponent },
  { path: 'history', title: 'Chat History', component: ChatHistoryComponent },
];

export default CHAT_ROUTES;
