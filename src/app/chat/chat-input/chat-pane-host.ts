import { InjectionToken } from '@angular/core';

/** Provided by a host that lists the chats: its own load reports a failure, not the pane inside it. */
export const CHAT_PANE_IN_LIST = new InjectionToken<boolean>('CHAT_PANE_IN_LIST');
