/*
 * Picks one view from the action type held by the injected DetailPage, and draws nothing when the
 * type is none of the three cases. The component has no inputs or state of its own; the template
 * takes what the child views need from the page. The sentiment and analytics views sit in defer
 * blocks, so the tab skeleton stands in until their code has arrived. The chat pane is drawn
 * directly because it defers its own content.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ExploreAnalyticsComponent } from '../../explore/explore-analytics/explore-analytics.component';
import { InsightTab } from '../../shared/constants/media';
import { DetailPage } from '../detail-page';
import { DetailTabSkeletonComponent } from './detail-tab-skeleton.component';
import { SentimentWidgetComponent } from '../sentiment-widget/sentiment-widget.component';
import { DetailChatPaneComponent } from './detail-chat-pane.component';

/** The actions both detail pages draw alike: the sentiment, the chat and the item's analytics. */
@Component({
  selector: 'vm-detail-item-tab',
  template: `
    @switch (page.actionType()) {
      @case (tabs.SENTIMENT) {
        @if (page.hasSentiment()) {
          <!-- The charts load with the first sentiment view. -->
          @defer (on immediate) {
            <vm-sentiment-widget
              [insightData]="page.sentimentRecord()"
              [mediaType]="page.mediaType()"
              [mediaId]="page.mediaId()"
            />
          } @placeholder {
            <vm-detail-tab-skeleton />
          }
        }
      }
      @case (tabs.CHAT_THREADS) {
        <vm-detail-chat-pane />
      }
      @case (tabs.ANALYZE_DATA) {
        @defer (on immediate) {
          <vm-explore-analytics
            [showChat]="page.analyticsParts.chat"
            [showSentiment]="page.analyticsParts.sentiment"
            [showFields]="page.analyticsParts.fields"
            [inputData]="page.scopes.analyticsInput()"
          />
        } @placeholder {
          <vm-detail-tab-skeleton />
        }
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [DetailChatPaneComponent, DetailTabSkeletonComponent, ExploreAnalyticsComponent, SentimentWidgetComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailItemTabComponent {
  /**
   * Must be provided above this element; without a provider, creating the component throws.
   */
  protected readonly page = inject(DetailPage);
  // Read when drawn: in the unit-test bundle the enum can still be unset while the fields are made.
  protected get tabs(): typeof InsightTab {
    // Templates can name only class members, so the switch cases reach the enum through this
    // getter.
    return InsightTab;
  }
}
