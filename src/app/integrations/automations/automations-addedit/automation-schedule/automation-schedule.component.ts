/*
 * Offers the run type, the schedule and the field for the answer, using the controls of the
 * editor's main form. The editor state owns those values and replaces the schedule group when the
 * run type changes, while this section loads and holds only the list of fields. The parent's
 * control container is handed on to the template, so its controls bind to the main form instead of
 * needing one here.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldsService } from '../../../../core/services/fields.service';
import { LoadErrorComponent } from '../../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../../layout/widgets/load-error/page-load';
import { TooltipsComponent } from '../../../../layout/widgets/tooltips/tooltips.component';
import {
  AUTOMATION_DATE_RANGE_OPTIONS,
  AUTOMATION_RUN_TYPE_OPTIONS,
  AutomationAction,
  AutomationRunType,
} from '../../../../shared/constants/app-constants';
import { CronParserPipe } from '../../../../shared/pipes/cron-parser.pipe';
import { CronEditorComponent } from '../../cron-editor/cron-editor.component';
import { AutomationEditorState } from '../automation-editor-state';

/**
 * The part of a field reply used here; the cast below does not check it at run time.
 */
interface FieldOption {
  id: string;
  name: string;
}

/** When the automation runs: at once for each new file, with the field its answer goes to, or on a schedule. */
@Component({
  selector: 'vm-automation-schedule',
  templateUrl: './automation-schedule.component.html',
  styleUrl: './automation-schedule.component.scss',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatSelectModule,
    TranslatePipe,
    CronParserPipe,
    CronEditorComponent,
    LoadErrorComponent,
    TooltipsComponent,
  ],
  // Its controls belong to the editor's main form.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutomationScheduleComponent implements OnInit {
  /**
   * The same instance the other sections inject, so a run type set here also decides what the save
   * sends.
   */
  protected readonly state = inject(AutomationEditorState);
  private readonly fieldsService = inject(FieldsService);

  protected readonly runTypeOptions = AUTOMATION_RUN_TYPE_OPTIONS;
  protected readonly dateRangeOptions = AUTOMATION_DATE_RANGE_OPTIONS;
  protected readonly Action = AutomationAction;
  protected readonly RunType = AutomationRunType;

  protected readonly fields = signal<FieldOption[]>([]);
  /** A reply without fields leaves the choice empty; a refusal is ignored. */
  protected readonly fieldsLoad = pageLoad(() => this.fieldsService.getFields(), {
    required: anySuccess,
    // Anything but an array, such as null or an empty object, becomes an empty list, so the
    // template has an array to loop over.
    loaded: (reply) => this.fields.set(Array.isArray(reply.data) ? (reply.data as FieldOption[]) : []),
    refused: () => undefined,
  });

  ngOnInit(): void {
    // The fields are requested once on opening, whichever run type the record has.
    this.fieldsLoad.load();
  }
}
