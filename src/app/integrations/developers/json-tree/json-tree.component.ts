import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatTreeModule } from '@angular/material/tree';
import { LucideAngularModule } from 'lucide-angular';

import { JsonNode, jsonTree, parseBody } from './json-tree-nodes';

const NONE: JsonNode[] = [];

/**
 * A request or response body as a tree of keys and values, all shown as text. JSON text is parsed first;
 * a body that is not JSON shows as it is. A folded level builds no lines until it is opened.
 */
@Component({
  selector: 'vm-json-tree',
  templateUrl: './json-tree.component.html',
  styleUrl: './json-tree.component.scss',
  imports: [MatTreeModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JsonTreeComponent {
  readonly body = input<unknown>();
  readonly label = input('');

  private readonly parsed = computed(() => parseBody(this.body()));
  /** The body as plain text when it is not JSON. */
  protected readonly plainText = computed(() => (this.parsed() ? null : String(this.body())));
  protected readonly nodes = computed(() => {
    const parsed = this.parsed();
    return parsed ? jsonTree(parsed.value) : [];
  });

  protected readonly childrenOf = (node: JsonNode): JsonNode[] => node.children ?? NONE;
  protected readonly keyOf = (node: JsonNode): number => node.id;
  protected readonly trackNode = (_: number, node: JsonNode): number => node.id;
}
