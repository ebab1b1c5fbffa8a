/*
 * Lists a statistic as a Material table. On init the input, an array or a keyed record, is
 * flattened to points and turned into rows keyed by the first two column names, which the template
 * then uses to look up cells. The weekday kind goes through the shared weekday counts instead of
 * listing the points one by one.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { MatTableModule } from '@angular/material/table';

import { StatisticsPoint, WEEKDAYS, weekdayCounts } from '../statistics-series';

/**
 * Keyed by column name, so the names in `columns` double as the row's property names.
 */
type Row = Record<string, string | number>;

@Component({
  selector: 'vm-statistics-table',
  template: `
    <div class="vm-statistics-table">
      <table mat-table [dataSource]="rows">
        @for (column of columns(); track column) {
          <ng-container [matColumnDef]="column">
            <th mat-header-cell *matHeaderCellDef>{{ column }}</th>
            <td mat-cell *matCellDef="let row">{{ row[column] }}</td>
          </ng-container>
        }
        <tr mat-header-row *matHeaderRowDef="columns(); sticky: true"></tr>
        <tr mat-row *matRowDef="let row; columns: columns()"></tr>
      </table>
    </div>
  `,
  styles: `
    .vm-statistics-table {
      overflow: auto;
      max-height: 420px;
    }
    table {
      min-width: 500px;
      width: 100%;
    }
  `,
  imports: [MatTableModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsTableComponent implements OnInit {
  readonly data = input<StatisticsPoint[] | Record<string, StatisticsPoint> | null | undefined>();
  readonly columns = input<string[]>([]);
  readonly chartType = input('views');
  protected rows: Row[] = [];

  ngOnInit(): void {
    const [first = 'name', second = 'count'] = this.columns();
    const data = this.data();
    // Record entries come in string order of their keys, so "10" precedes "2"; an array keeps its
    // own order, and null or undefined gives no points.
    const points = Array.isArray(data)
      ? data
      : data
        ? Object.keys(data)
            .sort()
            .map((key) => data[key])
        : [];
    this.rows =
      this.chartType() === 'weekday'
        ? this.getWeekdayData(points, first, second)
        : points.map((point) => ({ [first]: point?.date || point?.name || '', [second]: point?.count ?? 0 }));
  }

  /**
   * Gives seven rows, Sunday first, even for no points; days without counts show 0.
   */
  getWeekdayData(points: readonly StatisticsPoint[], first: string, second: string): Row[] {
    const counts = weekdayCounts(points);
    return WEEKDAYS.map((day, i) => ({ [first]: day, [second]: counts[i] }));
  }
}
