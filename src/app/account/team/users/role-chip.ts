/** The role as a chip shows it, and its colour class; a missing or unknown role reads as a member. */
export function roleChip(role: string | null | undefined): { text: string; className: string } {
  if (role === 'owner') return { text: 'Owner', className: 'vm-role--owner' };
  if (role === 'admin') return { text: 'Admin', className: 'vm-role--admin' };
  return { text: 'Member', className: 'vm-role--member' };
}
