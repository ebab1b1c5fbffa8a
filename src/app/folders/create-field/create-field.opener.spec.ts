import { DialogService } from '../../core/feedback/dialog.service';
import { CreateFieldComponent } from './create-field.component';
import { createFieldDialog } from './create-field.opener';

describe('createFieldDialog', () => {
  it('opens the create-field dialog with empty texts and a public field when none is given', () => {
    const openDialog = vi.fn();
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
