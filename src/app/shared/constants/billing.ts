/** Provider behind a payment source, transaction or invoice (sent as `paymentSource`). */
export enum PaymentProvider {
  /** Cards; the default wherever a provider may be left out. */
  Stripe = 'stripe',
  /** PayPal accounts and charges. */
  Paddle = 'paddle',
}

/**
 * Object-storage buckets; each value is the bucket's name and the `bucketId` the backend reports.
 * Values that name a storage region must match the environment's regions exactly.
 */
export enum StorageBucket {
  VELMORAAI_STORAGE_DEFAULT = 'ruzozadiv-iraruzo',
  VELMORAAI_UPLOAD = 'velmoraai-upload',
  VELMORAAI_STORAGE_US_EAST_1 = 'zadoravuz-idezave-di-vuzo-1',
  VELMORAAI_STORAGE_CA_CENTRAL_1 = 'rurivezid-avazave-vo-zuzadir-1',
  VELMORAAI_STORAGE_EU_CENTRAL_1 = 'ruzozadiv-iraruzo-eu-central-1',
}
