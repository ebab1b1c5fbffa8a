import { AutomationActionNamePipe } from './automation-action-name.pipe';
import { CharacterLimitPipe } from './character-limit.pipe';
import { CronParserPipe } from './cron-parser.pipe';
import { DataPropertyGetterPipe } from './data-property-getter.pipe';
import { DateFormatPipe } from './date-format.pipe';
import { FileDurationPipe } from './file-duration.pipe';
import { FileSizePipe } from './file-size.pipe';
import { FilterInsightPipe } from './filter-insight.pipe';
import { FilterTranscriptLengthPipe } from './filter-transcript-length.pipe';
import { FilterTranscriptPipe } from './filter-transcript.pipe';
import { FilterPipe } from './filter.pipe';
import { FirstLetterPipe } from './first-letter.pipe';
import { GetObjectPipe } from './get-object.pipe';
import { GetSentimentEmojiPipe } from './get-sentiment-emoji.pipe';
import { GetSentimentLabelPipe } from './get-sentiment-label.pipe';
import { GetSpeakerNamePipe } from './get-speaker-name.pipe';
import { HighlightPipe } from './highlight.pipe';
import { JoinPipe } from './join.pipe';
import { KTimeElapsedPipe } from './k-time-elapsed.pipe';
import { KeywordPercentagePipe } from './keyword-percentage.pipe';
import { LanguageSelectorPipe } from './language-selector.pipe';
import { MediaTypeIconPipe } from './media-type-icon.pipe';
import { NumberSuffixPipe } from './number-suffix.pipe';
import { NumberTranscriptPipe } from './number-transcript.pipe';
import { RandomOrderPipe } from './random-order.pipe';
import { RecordedFileTypePipe } from './recorded-file-type.pipe';
import { SafePipe } from './safe.pipe';
import { SecondsToHourPipe } from './seconds-to-hour.pipe';
import { SecondsToTimePipe } from './seconds-to-time.pipe';
import { SplitDurationPipe } from './split-duration.pipe';
import { SplitTimePipe } from './split-time.pipe';
import { WebhookDescriptionPipe } from './webhook-description.pipe';

/**
 * Every shared display pipe; put it in a component's `imports`. The pipes a service calls directly
 * (fileSize, secondsToHour, secondsToTime, languageSelector, numberSuffix) are also root injectables.
 */
export const SharedPipesModule = [
  CharacterLimitPipe,
  DateFormatPipe,
  FileDurationPipe,
  FileSizePipe,
  FilterPipe,
  FilterTranscriptLengthPipe,
  FilterTranscriptPipe,
  FilterInsightPipe,
  FirstLetterPipe,
  GetSentimentEmojiPipe,
  GetObjectPipe,
  HighlightPipe,
  JoinPipe,
  MediaTypeIconPipe,
  NumberTranscriptPipe,
  RandomOrderPipe,
  SafePipe,
  SecondsToHourPipe,
  SecondsToTimePipe,
  SplitDurationPipe,
  SplitTimePipe,
  KTimeElapsedPipe,
  RecordedFileTypePipe,
  DataPropertyGetterPipe,
  NumberSuffixPipe,
  AutomationActionNamePipe,
  CronParserPipe,
  GetSentimentLabelPipe,
  LanguageSelectorPipe,
  WebhookDescriptionPipe,
  GetSpeakerNamePipe,
  KeywordPercentagePipe,
] as const;
