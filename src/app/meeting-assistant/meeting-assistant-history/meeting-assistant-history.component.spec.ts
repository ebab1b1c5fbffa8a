import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { MeetingAssistantHistoryComponent } from './meeting-assistant-history.component';

describe('MeetingAssistantHistoryComponent', () => {
  it('shows one row per status change in the given order, unknown states as "Assistant will join"', () => {
    TestBed.configureTestingModule({
      imports: [MeetingAssistantHistoryComponent],
      providers: [
        provideTranslateService(),
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            history: [
              { status: 'scheduled', createdAt: '2024-03-07T09:05:00' },
              { status: 'inCallRecording', createdAt: '2024-03-07T10:00:00' },
              { status: 'somethingNew', createdAt: '2024-03-07T11:30:00' },
            ],
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MeetingAssistantHistoryComponent);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.vm-timeline__row')];
    expect(rows.map((r) => r.querySelector('.vm-timeline__status')?.textContent)).toEqual([
      'Scheduled',
      'In Call Recording',
      'Assistant will join',
    ]);
    expect(rows[0].querySelector('time')?.textContent?.trim()).toBe('Mar 7, 2024 9:05 AM');
  });
});
