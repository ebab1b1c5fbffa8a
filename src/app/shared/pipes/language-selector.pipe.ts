import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { findTranscriptionLanguage, findTranslationLanguage } from '../constants/languages';

/** Display name of a language code: the transcription list first unless asked for the translation list. */
@Pipe({ name: 'languageSelector' })
@Injectable({ providedIn: 'root' })
export class LanguageSelectorPipe implements PipeTransform {
  transform(code: string | null | undefined, translation = false): string | null | undefined {
    if (code == null) return code;
    const transcription = translation ? undefined : findTranscriptionLanguage(code);
    return transcription?.name ?? findTranslationLanguage(code)?.language ?? code;
  }
}
