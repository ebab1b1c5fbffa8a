import { Injectable, Pipe, PipeTransform } from '@angular/core';

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB'];

/** A byte count with fixed decimals and a unit up to PB; "?" for anything that is not a finite number. */
@Pipe({ name: 'fileSize' })
@Injectable({ providedIn: 'root' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: unknown = 0, decimals = 2): string {
    let value = bytes == null ? 0 : typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : bytes;
    if (typeof value !== 'number' || !isFinite(value)) return '?';
    let unit = 0;
    while (value >= 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(decimals)} ${UNITS[unit]}`;
  }
}
