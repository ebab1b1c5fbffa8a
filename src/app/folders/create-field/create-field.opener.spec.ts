/*
 * Runs two dialog openers, one for a single custom field and one for a bulk change, against a fake
 * service that holds nothing but an openDialog spy. The checks are on the arguments passed to that
 * spy, so no TestBed is set up and no dialog is rendered.
 */
import { DialogService } from '../../core/feedback/dialog.service';
import { CreateFieldComponent } from './create-field.component';
import { createFieldDialog } from './create-field.opener';
import { FieldBulkUpdateComponent } from '../field-bulk-update/field-bulk-update.component';
import { openFieldBulkUpdate } from '../field-bulk-update/field-bulk-update.opener';

describe('createFieldDialog', () => {
  it('opens the create-field dialog with empty texts and a public field when none is given', () => {
    const openDialog = vi.fn();
    // With no third argument the field is null, so each text falls back to an empty string and
    // privacyMode to 'public'.
    createFieldDialog({ openDialog } as unknown as DialogService, false);
    expect(openDialog).toHaveBeenCalledWith(
      CreateFieldComponent,
      expect.objectContaining({
        data: { isEdit: false, id: '', name: '', description: '', type: '', privacyMode: 'public' },
        width: '600px',
      }),
      true,
    );
  });
});

describe('openFieldBulkUpdate', () => {
  it('opens the bulk change 400 px wide on the given fields', () => {
    const openDialog = vi.fn();
    const data = { type: 'status' as const, title: 'Change Status', fieldIds: ['a', 'b'] };
    openFieldBulkUpdate({ openDialog } as unknown as DialogService, data);
    expect(openDialog).toHaveBeenCalledWith(FieldBulkUpdateComponent, { data, width: '400px' });
  });
});
