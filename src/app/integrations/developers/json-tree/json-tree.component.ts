import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Directive,
  effect,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { MatTree, MatTreeModule } from '@angular/material/tree';
import { LucideAngularModule } from 'lucide-angular';

import { JsonNode, jsonTree, parseBody } from './json-tree-nodes';

const NONE: JsonNode[] = [];

/**
 * Opens the given lines in one step before the tree draws; opening them one by one from each line would have
 * every line re-run the tree's bookkeeping for every other.
 */
@Directive({ selector: 'mat-tree[vmOpenLines]' })
export class OpenLinesDirective implements OnInit {
  readonly vmOpenLines = input.required<readonly number[]>();
  private readonly tree = inject(MatTree);

  ngOnInit(): void {
    const ids = this.vmOpenLines();
    if (ids.length) this.tree._getExpansionModel().select(...ids);
  }
}

/** The lines open at first, parents before their children. */
function openLines(nodes: readonly JsonNode[], out: JsonNode[] = []): JsonNode[] {
  for (const node of nodes) {
    if (!node.open) continue;
    out.push(node);
    openLines(node.children ?? NONE, out);
  }
  return out;
}

/** About the lines one task draws, so a large body never holds the page for long. */
export const LINES_PER_STEP = 80;

/**
 * A request or response body as a tree of keys and values, all shown as text. JSON text is parsed first;
 * a body that is not JSON shows as it is. A folded level builds no lines until it is opened.
 */
@Component({
  selector: 'vm-json-tree',
  templateUrl: './json-tree.component.html',
  styleUrl: './json-tree.component.scss',
  imports: [MatTreeModule, LucideAngularModule, OpenLinesDirective],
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
  private readonly opened = computed(() => openLines(this.nodes()));
  /** A new body gets a new tree, so its lines open before they draw. */
  protected readonly trees = computed(() => [{ nodes: this.nodes(), open: this.opened().map((node) => node.id) }]);
  /** Order of the lines open at first; their children draw in that order, a step per task. */
  private readonly openOrder = computed(() => new Map(this.opened().map((node, i) => [node.id, i])));
  private readonly drawnUpTo = signal(0);

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    effect(() => {
      const lines = this.opened();
      clearTimeout(timer);
      let next = 0;
      const step = () => {
        let drawn = 0;
        while (next < lines.length && (drawn === 0 || drawn + (lines[next].children?.length ?? 0) <= LINES_PER_STEP)) {
          drawn += lines[next].children?.length ?? 0;
          next++;
        }
        this.drawnUpTo.set(next);
        if (next < lines.length) timer = setTimeout(step);
      };
      step();
    });
  }

  /** Whether an open line may draw its children yet; one the user opens draws them at once. */
  protected drawn(node: JsonNode): boolean {
    const order = this.openOrder().get(node.id);
    return order === undefined || order < this.drawnUpTo();
  }

  protected readonly childrenOf = (node: JsonNode): JsonNode[] => node.children ?? NONE;
  protected readonly keyOf = (node: JsonNode): number => node.id;
  protected readonly trackNode = (_: number, node: JsonNode): number => node.id;
}
