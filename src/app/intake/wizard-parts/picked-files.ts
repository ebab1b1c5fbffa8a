import { PhoneIntakeBridge } from '../phone-intake-bridge';
import { ChosenFile } from '../upload-rules/media-index.service';

/**
 * The files of one pick: the browser input's, or (given the phone bridge) the chosen phone picker's. A picker
 * closed without a choice gives none; `failed` hears why.
 */
export async function pickedFiles(
  phone: PhoneIntakeBridge | null,
  input: HTMLInputElement | null,
  source: 'files' | 'gallery',
  formats: readonly string[],
  failed: (error: unknown) => void = () => undefined,
): Promise<ChosenFile[]> {
  if (!phone) return Array.from(input?.files ?? []);
  try {
    return source === 'gallery' ? await phone.pickVideos() : await phone.pickFiles(formats);
  } catch (error) {
    failed(error);
    return [];
  }
}
