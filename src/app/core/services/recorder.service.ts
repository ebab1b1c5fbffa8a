/*
 * Builds the survey requests, from listing and editing to statistics and export, and sends them
 * through ApiService. Path parts go through seg and query values through toQuery, so ids and
 * filters may hold special characters. A settings form first passes through
 * createUpdateRecorderObject, whose result is the body for createRecorder or updateSettings. The
 * service also holds one survey in memory for the pages that edit it. Apart from
 * exportFileFunction, which subscribes and reports failure itself, the request methods return an
 * Observable and leave subscribing and errors to the caller.
 */
import { HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { QuestionType } from '../../shared/constants/media';
import { ApiEnvelope } from '../api/api-envelope';
import { RecorderQuestion, RecorderRecord } from '../models/recorder.model';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { FileService } from './file.service';
import { sortText } from './list-sort';

export interface AnswerTypeChoice {
  value: QuestionType;
  /**
   * Shown in the type dropdown and also in brackets after the question by getQuestionInfo, so
   * changing the text changes both.
   */
  displayName: string;
  isDisabled: boolean;
}

/** The answer types a question can be given, in the order they are offered. */
export const ANSWER_TYPE_CHOICES: readonly AnswerTypeChoice[] = [
  { value: QuestionType.Single, displayName: 'Single Line', isDisabled: false },
  { value: QuestionType.Multiple, displayName: 'Multiple Line', isDisabled: false },
  { value: QuestionType.Checkbox, displayName: 'Checkbox', isDisabled: false },
  { value: QuestionType.Radiobutton, displayName: 'Radio Button', isDisabled: false },
  { value: QuestionType.Dropdownlist, displayName: 'Dropdown', isDisabled: false },
  { value: QuestionType.Date, displayName: 'Date', isDisabled: false },
  { value: QuestionType.Datetime, displayName: 'Date & Time', isDisabled: false },
];

/** Answer types whose question offers choices. */
export const TYPES_WITH_OPTIONS: readonly string[] = [
  QuestionType.Checkbox,
  QuestionType.Radiobutton,
  QuestionType.Dropdownlist,
];

/** The question editor's whole form, as the questions update sends it. */
export interface RecorderQuestionsForm {
  email: boolean;
  name: boolean;
  questions: RecorderQuestion[];
}

/**
 * For the filter, dates and id lists, leaving a field out and setting it to null mean the same:
 * list turns both into null, and the parameter goes out empty, as in "from=".
 */
export interface RecorderListOptions {
  filterName?: string;
  sortBy?: string;
  sortDir?: string;
  from?: string | null;
  to?: string | null;
  folderIds?: string[] | null;
  notifyUsers?: string[] | null;
}

export interface RecordingsOptions {
  filterName?: string;
  sortBy?: string;
  sortDir?: string;
}

export type SurveyQuestion = RecorderQuestion;

/** The survey settings form as the wizard and the settings page hold it. */
export interface RecorderForm {
  name: string;
  /**
   * The fields that accept null or may be missing here become an empty text or an empty list in
   * RecorderSettingsBody; the required ones are copied as they are.
   */
  description?: string | null;
  sourceLanguage: string;
  folderId?: string | null;
  isAutoAnalyze: boolean;
  assignTo?: string | null;
  notifyUsers?: string[] | null;
  minDuration: number;
  maxDuration: number;
  audio: boolean;
  video: boolean;
  screenShare: boolean;
  uploadFile: boolean;
  allowMultiple: boolean;
  uploadUrl: boolean;
  uploadNotification: boolean;
  clientSubmitNotification: boolean;
  meta?: { primaryColor?: string | null; logo?: string | null; backgroundImg?: string | null } | null;
}

/** The body of the create and update requests, laid out apart from the record it writes. */
export interface RecorderSettingsBody {
  name: string;
  description: string;
  sourceLanguage: string;
  folderId: string;
  isAutoAnalyze: boolean;
  assignTo: string;
  notifyUsers: string[];
  duration: { minDuration: number; maxDuration: number };
  options: {
    audio: boolean;
    video: boolean;
    screenShare: boolean;
    upload: { file: boolean; multiple: boolean; url: boolean };
  };
  notification: { upload: boolean; client: boolean };
  /**
   * Present only when the form had a meta object; its keys are then limited to the ones with a
   * value.
   */
  meta?: { primaryColor?: string; logo?: string; backgroundImg?: string };
  /**
   * createUpdateRecorderObject does not fill this; a caller that wants it in the body has to add
   * it.
   */
  clientInformation?: { name: boolean; email: boolean; questions: RecorderQuestion[] };
}

export interface SurveyRef {
  recorderId: string;
  /**
   * Becomes the file name of the export, with ".csv" added.
   */
  name: string;
}

@Injectable({ providedIn: 'root' })
export class RecorderService {
  private readonly api = inject(ApiService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly files = inject(FileService);

  readonly answerTypesDropdown = ANSWER_TYPE_CHOICES;

  /**
   * Lives as long as the application, since the service is provided in root; a survey set by one
   * page stays until it is replaced or destroyRecorderData is called.
   */
  private recorderData: RecorderRecord | null = null;

  list<T = unknown>(page: number, pageSize: number, options: RecorderListOptions = {}): Observable<ApiEnvelope<T>> {
    // All eight parameters are passed on every call, with null for those without a value. Sort
    // field and direction travel as one value: "name" and "asc" become sortBy=name%3Aasc.
    return this.api.get<T>(
      `/recorder${toQuery([
        ['page', page],
        ['pageSize', pageSize],
        ['filterName', options.filterName ?? null],
        ['sortBy', sortText(options.sortBy, options.sortDir)],
        ['from', options.from ?? null],
        ['to', options.to ?? null],
        ['folderIds', options.folderIds ?? null],
        ['notifyUsers', options.notifyUsers ?? null],
      ])}`,
    );
  }

  details<T = unknown>(recorderId: string): Observable<ApiEnvelope<T>> {
    // seg escapes the id so that it stays one path part: "r/1" becomes r%2F1, where a raw slash
    // would address a different route.
    return this.api.get<T>(`/recorder/${seg(recorderId)}`);
  }

  recordings<T = unknown>(
    recorderId: string,
    page: number,
    pageSize: number,
    options: RecordingsOptions = {},
  ): Observable<ApiEnvelope<T>> {
    // The name filter sits between page and pageSize here, unlike in list; the spec compares the
    // whole address, so moving it breaks that test.
    return this.api.get<T>(
      `/recorder/recordings/${seg(recorderId)}${toQuery([
        ['page', page],
        ['filterName', options.filterName ?? null],
        ['pageSize', pageSize],
        ['sortBy', sortText(options.sortBy, options.sortDir)],
      ])}`,
    );
  }

  mediaRecording(mediaId: string): Observable<ApiEnvelope> {
    return this.api.get(`/recorder/recording/${seg(mediaId)}`);
  }

  downloadMedia(recorderId: string, mediaId: string): Observable<ApiEnvelope<{ url: string }>> {
    return this.api.get(`/recorder/download/${seg(recorderId)}/${seg(mediaId)}`);
  }

  createRecorder(record: RecorderSettingsBody): Observable<ApiEnvelope> {
    return this.api.post('/recorder/create', record);
  }

  updateQuestions(recorderId: string, questions: RecorderQuestionsForm): Observable<ApiEnvelope> {
    return this.api.put(`/recorder/questions/${seg(recorderId)}`, questions);
  }

  addEditQuestion(recorderId: string, question: Omit<RecorderQuestion, 'fieldName'>): Observable<ApiEnvelope> {
    // The address names only the survey. The question's own id travels in the body, whether the
    // question is being added or edited.
    return this.api.post(`/recorder/questions/${seg(recorderId)}`, question);
  }

  deleteQuestion(recorderId: string, questionId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/recorder/questions/${seg(recorderId)}/${seg(questionId)}`);
  }

  updateSettings(recorderId: string, record: RecorderSettingsBody): Observable<ApiEnvelope> {
    return this.api.put(`/recorder/settings/${seg(recorderId)}`, record);
  }

  /**
   * Takes only the colour; the style images are uploaded and removed one at a time through the two
   * methods below.
   */
  updateMeta(recorderId: string, meta: { primaryColor: string }): Observable<ApiEnvelope> {
    return this.api.put(`/recorder/meta/${seg(recorderId)}`, meta);
  }

  /**
   * Yields HttpEvents, not a bare envelope: an upload can report several events, so a caller must
   * pick out the response event before reading a body.
   */
  updateMetaImage(imageType: string, formData: FormData, recorderId: string): Observable<HttpEvent<ApiEnvelope>> {
    return this.api.uploadFile(`/recorder/meta/${seg(imageType)}/${seg(recorderId)}`, formData);
  }

  removeMetaImage(imageType: string, recorderId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/recorder/meta/${seg(imageType)}/${seg(recorderId)}`);
  }

  exportFile(recorderId: string): Observable<Blob> {
    // Posts an empty object because the survey id in the path is all the request needs. The reply
    // is file content, so there is no envelope to unwrap.
    return this.api.downloadFile(`/recorder/export/${seg(recorderId)}`, {});
  }

  updateStatus(recorderIds: string[], isActive: boolean): Observable<ApiEnvelope> {
    // One request covers a whole list of surveys, all set to the same state; for a single survey
    // pass a list of one.
    return this.api.put('/recorder/status', { recorderIds, isActive });
  }

  deleteRecorder(recorderId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/recorder/${seg(recorderId)}`);
  }

  submissions(startDate: string | null = null, endDate: string | null = null): Observable<ApiEnvelope> {
    // The start date decides whether there is a query at all. With "2024-01-01" and no end the
    // address ends in ?startDate=2024-01-01&endDate=, while without a start date no query is
    // added, even if an end date was given.
    const query = startDate
      ? toQuery([
          ['startDate', startDate],
          ['endDate', endDate],
        ])
      : '';
    return this.api.get(`/recorder/submissions${query}`);
  }

  statistics<T = unknown>(recorderId: string): Observable<ApiEnvelope<T>> {
    return this.api.get<T>(`/recorder/statistics/${seg(recorderId)}`);
  }

  clone(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/recorder/clone', body);
  }

  bulkUpdateRecorders(recorderIds: string[], changes: Record<string, unknown>): Observable<ApiEnvelope> {
    // The changes are spread beside the ids at the top level of the body, not nested. Because they
    // come second, a recorderIds key among them would replace the argument.
    return this.api.post('/recorder/bulk-update', { recorderIds, ...changes });
  }

  /** Saves the survey's answers as "<name>.csv"; a failed export says so. */
  exportFileFunction(survey: SurveyRef): void {
    // Subscribes here, so calling the method is enough to start the export, and the caller gets
    // nothing back to wait for.
    this.exportFile(survey.recorderId).subscribe({
      // void marks the promise from saveFile as deliberately not awaited. The error handler below
      // therefore answers for the export request, not for the outcome of the saving.
      next: (content) => void this.files.saveFile(new Blob([content]), `${survey.name}.csv`),
      error: () => this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.SURVEY_EXPORT_FAILED'),
    });
  }

  /** "<question> (<answer type>)"; an answer type without a choice shows the question alone. */
  getQuestionInfo(question: Pick<RecorderQuestion, 'question' | 'answerType'>): string {
    // For "datetime" this finds the choice shown as "Date & Time", so "Why?" becomes "Why? (Date &
    // Time)"; "time" finds none and stays "Why?".
    const type = ANSWER_TYPE_CHOICES.find((choice) => choice.value === question.answerType);
    return type ? `${question.question} (${type.displayName})` : question.question;
  }

  /**
   * Turns the flat form into the nested body: minDuration 5 and maxDuration 120 end up together
   * under duration, and allowMultiple becomes options.upload.multiple. The form itself is not
   * changed, but a non-empty notifyUsers list is shared with the result, not copied.
   */
  createUpdateRecorderObject(form: RecorderForm): RecorderSettingsBody {
    // The text defaults use || so that undefined, null and an empty text all become an empty text,
    // and the body has no null in those fields.
    const record: RecorderSettingsBody = {
      name: form.name,
      description: form.description || '',
      sourceLanguage: form.sourceLanguage,
      folderId: form.folderId || '',
      isAutoAnalyze: form.isAutoAnalyze,
      assignTo: form.assignTo || '',
      notifyUsers: form.notifyUsers?.length ? form.notifyUsers : [],
      duration: { minDuration: form.minDuration, maxDuration: form.maxDuration },
      options: {
        audio: form.audio,
        video: form.video,
        screenShare: form.screenShare,
        upload: { file: form.uploadFile, multiple: form.allowMultiple, url: form.uploadUrl },
      },
      notification: { upload: form.uploadNotification, client: form.clientSubmitNotification },
    };
    // Without a meta object the key is left off entirely. With one whose fields are all empty,
    // record.meta is still set, as an empty object.
    if (form.meta) {
      const meta: NonNullable<RecorderSettingsBody['meta']> = {};
      // Copies a style field only when it has a value, so an empty text or null is omitted instead
      // of being sent as a blank.
      if (form.meta.primaryColor) meta.primaryColor = form.meta.primaryColor;
      if (form.meta.logo) meta.logo = form.meta.logo;
      if (form.meta.backgroundImg) meta.backgroundImg = form.meta.backgroundImg;
      record.meta = meta;
    }
    return record;
  }

  setRecorderData(survey: RecorderRecord): void {
    // Keeps the reference it is given, and getRecorderData returns that same object, so a change
    // made by one holder is seen by the others.
    this.recorderData = survey;
  }

  /**
   * Null before the first setRecorderData and again after destroyRecorderData, so check for it
   * before use.
   */
  getRecorderData(): RecorderRecord | null {
    return this.recorderData;
  }

  destroyRecorderData(): void {
    this.recorderData = null;
  }
}
