import { ZOOM_STATE } from '../../core/services/integration.service';
import { OAuthProvider } from '../../shared/constants/storage-keys';

/** The returns the connected accounts page completes, by the provider its consumed `state` was made for. */
export const ACCOUNT_RETURN_PROVIDERS = [ZOOM_STATE, OAuthProvider.GOOGLE_DRIVE] as const;
