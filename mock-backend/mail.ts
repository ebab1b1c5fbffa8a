import type { SentMail } from './seed/users';
import { state } from './state';

/** The web origin that printed links point at; null prints nothing (test mode reads the outbox instead). */
let printOrigin: string | null = null;

/** Prints every e-mail sent from now on to the console, links on `web`: the inbox of a demo run. */
export function printMail(web: string): void {
  printOrigin = web.replace(/\/$/, '');
}

/** "Sends" an e-mail: the outbox keeps it for the browser tests, and a demo run prints it. */
export function sendMail(mail: Omit<SentMail, 'at'>): void {
  state.db.authFlows.outbox.push({ ...mail, at: Date.now() });
  if (printOrigin === null) return;
  const content = mail.code ? `code ${mail.code}` : mail.link ? `${printOrigin}${mail.link}` : '';
  console.log(`[mail] ${mail.kind} to ${mail.to}${content ? `: ${content}` : ''}`);
}
