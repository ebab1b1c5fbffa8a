/*
 * Feeds files straight into the image selector's `takePicture` and checks what reaches the page
 * and which notices appear. The compressor is faked through the `compress` variable, which each
 * test that gets past the type check sets to return either a smaller blob or the same file. The
 * object URL functions are replaced too, so no real preview is made.
 */
import { TestBed } from '@angular/core/testing';
import { LUCIDE_ICONS, LucideIconProvider, Image, Trash2 } from 'lucide-angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { ImageCompressService } from '../../../core/services/image-compress.service';
import { ImageSelectorComponent, ImageUpdate } from './image-selector.component';

describe('vm-image-selector', () => {
  const layout = { showErrorNotification: vi.fn(), showInfoNotification: vi.fn() };
  let compress: (file: File) => Promise<Blob>;

  beforeEach(() => {
    // The `layout` mocks are shared by the whole suite, so calls from an earlier test must be
    // cleared for the "not called" checks to hold.
    layout.showErrorNotification.mockReset();
    layout.showInfoNotification.mockReset();
    URL.createObjectURL = vi.fn(() => 'blob:preview');
    URL.revokeObjectURL = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LayoutUtilsService, useValue: layout },
        { provide: ImageCompressService, useValue: { compressImg: (file: File) => compress(file) } },
        { provide: LUCIDE_ICONS, multi: true, useValue: new LucideIconProvider({ Image, Trash2 }) },
      ],
    });
  });

  function create(): { component: ImageSelectorComponent; updates: ImageUpdate[] } {
    const fixture = TestBed.createComponent(ImageSelectorComponent);
    fixture.componentRef.setInput('imageType', 'logo');
    fixture.detectChanges();
    const updates: ImageUpdate[] = [];
    fixture.componentInstance.triggerImageUpdate.subscribe((update) => updates.push(update));
    return { component: fixture.componentInstance, updates };
  }

  it.each(['image/svg+xml', 'text/plain', 'application/pdf'])('refuses %s', async (type) => {
    const { component, updates } = create();
    await component.takePicture(new File(['x'], 'a', { type }));
    // Refused on the type alone: `compress` is not reached, and the page gets no update.
    expect(layout.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.IMAGE.SELECTOR');
    expect(updates).toHaveLength(0);
  });

  it('hands the compressed picture to the page under "image"', async () => {
    const small = new Blob(['small'], { type: 'image/jpeg' });
    compress = async () => small;
    const { component, updates } = create();
    await component.takePicture(new File(['a large picture'], 'me.jpg', { type: 'image/jpeg' }));
    expect(updates[0].imageType).toBe('logo');
    // Reading the blob's text proves that the compressed bytes are sent and not those of the
    // chosen file.
    expect(await (updates[0].formData.get('image') as Blob).text()).toBe('small');
    expect(layout.showInfoNotification).not.toHaveBeenCalled();
  });

  it('says so when the picture could not be compressed', async () => {
    // Returning the very same file is how the component learns that compression did not work.
    compress = async (file) => file;
    const { component, updates } = create();
    await component.takePicture(new File(['gif'], 'a.gif', { type: 'image/gif' }));
    // The notice does not stop the upload: the original picture still goes to the page.
    expect(updates).toHaveLength(1);
    expect(layout.showInfoNotification).toHaveBeenCalled();
  });
});
