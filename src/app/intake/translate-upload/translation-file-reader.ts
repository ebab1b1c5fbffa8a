/*
 * Builds one upload entry from a chosen file and prices it for translation. `read` fills in
 * defaults, lets the upload rules write the type, extension, duration and processing price onto
 * the entry, and hands it to `price` only while it is still valid. `price` adds the translation
 * part, from the duration for audio and video or from the counted characters for text.
 */
import { inject, Injectable } from '@angular/core';

import { PlatformService } from '../../core/platform/platform.service';
import { TaskKind } from '../../shared/constants/app-constants';
import { getTranslationLanguageOptions } from '../../shared/constants/languages';
import { importItemOf } from '../import/import-batch';
import {
  ChosenFile,
  MediaIndexService,
  TRANSLATION_MESSAGES,
  TRANSLATION_PRICING,
} from '../upload-rules/media-index.service';
import { translationFileName, TranslationUploadEntry } from './translation-entry';

/** Turns the files picked for translation into entries: examined, checked and priced. */
@Injectable({ providedIn: 'root' })
export class TranslationFileReader {
  private readonly rules = inject(MediaIndexService);
  private readonly platform = inject(PlatformService);
  /**
   * `read` takes the first option as the target language without a check, so this list must not be
   * empty.
   */
  private readonly targetOptions = getTranslationLanguageOptions();

  /** One file as an entry; `isValid` and `errorMessage` say whether it was refused. */
  async read(
    file: ChosenFile,
    folderId: string | 0,
    sourceLanguage: string,
    rate: number,
  ): Promise<TranslationUploadEntry> {
    const entry: TranslationUploadEntry = {
      ...importItemOf(file, folderId, sourceLanguage, this.platform.getCapacitorPlatform()),
      // A name without "." keeps the whole name.
      fileName: translationFileName(file.name),
      targetLanguage: this.targetOptions[0].value,
      processType: TaskKind.TRANSLATION,
      transcriptionCost: 0,
      translationCost: 0,
      characters: 0,
    };
    await this.rules.setFileTypeAndMediaType(entry, entry.type.split('/'), rate);
    if (entry.isValid) await this.price(entry);
    return entry;
  }

  private async price(entry: TranslationUploadEntry): Promise<void> {
    // So far `amount` holds the processing price alone; it is kept here before the sum replaces
    // it. For 60 s at 0.10 that is 0.1, the 800 estimated characters add 0.02, and `amount`
    // becomes 0.12.
    entry.transcriptionCost = entry.amount;
    if (entry.mediaType !== 'text') {
      const { cost, characters } = this.rules.calculateTranslateCost(entry.duration ?? 0);
      entry.translationCost = cost;
      entry.characters = characters;
      entry.amount = this.rules.addCosts(entry.transcriptionCost, cost);
      return;
    }
    const { characters, message } = await this.rules.getCharacterCount(entry.file);
    // Without characters the entry is refused before any translation cost is set, so `amount`
    // stays at the processing price.
    if (!characters) {
      entry.isValid = false;
      entry.errorMessage = message;
      return;
    }
    entry.characters = characters;
    entry.translationCost = this.rules.calculateTextCost(characters);
    entry.amount = this.rules.addCosts(entry.transcriptionCost, entry.translationCost);
    // Exactly `maxPdfBytes` still passes. A larger PDF is refused after pricing, so it keeps its
    // costs, and one without text shows the message of the count instead.
    if (entry.extension === 'pdf' && entry.size > TRANSLATION_PRICING.maxPdfBytes) {
      entry.isValid = false;
      entry.errorMessage = TRANSLATION_MESSAGES.pdfTooLarge;
    }
  }
}
