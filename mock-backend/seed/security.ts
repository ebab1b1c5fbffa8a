// Two-factor set-ups, trusted devices' details, linked sign-ins and data requests of the seeded accounts.

export interface DeviceDetails {
  label: string;
  createdAt: string;
}

export interface DataRequest {
  userId: string;
  at: string;
  feedback?: string;
  reason?: string;
  questions?: { question: string; answer: string }[];
}

export interface SecurityStore {
  /** Secrets handed out by a set-up, waiting for their first code, by user id. */
  pendingSecrets: Record<string, string>;
  /** Label and time of each trusted device, by device id; the ids themselves live with the sign-in flows. */
  devices: Record<string, DeviceDetails>;
  /** Users whose account has a Google sign-in linked. */
  googleLinked: string[];
  exports: DataRequest[];
  deletions: DataRequest[];
}

/** The devices that secure@ trusts, as the sign-in flows list them. */
export const SECURE_TRUSTED_DEVICES = ['device_secure_laptop', 'device_secure_tablet'];

export function seedSecurity(now: number): SecurityStore {
  const daysAgo = (days: number) => new Date(now - days * 24 * 3_600_000).toISOString();
  return {
    pendingSecrets: {},
    devices: {
      device_secure_laptop: { label: 'Chrome on macOS', createdAt: daysAgo(3) },
      // Trusted from a browser that gave no name.
      device_secure_tablet: { label: '', createdAt: daysAgo(9) },
    },
    googleLinked: ['user_owner'],
    exports: [],
    deletions: [],
  };
}
