// Automations that can be run on media at once, per account.

export interface SeedAutomation {
  automationId: string;
  userId: string;
  name: string;
  isActive: boolean;
}

export function seedAutomations(): SeedAutomation[] {
  return [
    { automationId: 'automation_summary', userId: 'user_owner', name: 'Summarise new calls', isActive: true },
    { automationId: 'automation_followup', userId: 'user_owner', name: 'Draft follow-up e-mail', isActive: true },
    { automationId: 'automation_translate', userId: 'user_owner', name: 'Translate to Spanish', isActive: false },
  ];
}
