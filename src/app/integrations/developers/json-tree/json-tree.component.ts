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
} from '@angular/core';
import { MatTree, MatTreeModule } from '@angular/material/tree';
import { BehaviorSubject, Observable } from 'rxjs';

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
export const LINES_PER_STEP = 40;

/**
 * A request or response body as a tree of keys and values, all shown as text. JSON text is parsed first;
 * a body that is not JSON shows as it is. A folded level builds no lines until it is opened.
 */
@Component({
  selector: 'vm-json-tree',
  templateUrl: './json-tree.component.html',
  styleUrl: './json-tree.component.scss',
  imports: [MatTreeModule, OpenLinesDirective],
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
  /**
   * Each open line's children, handed to the tree as they may draw: the lines open at first get theirs in
   * document order, a step per task; a line the user opens gets them at once. The tree then walks only what is
   * drawn, not the whole body.
   */
  private children = new Map<number, BehaviorSubject<JsonNode[]>>();
  private released = new Set<number>();

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    effect(() => {
      const lines = this.opened();
      clearTimeout(timer);
      this.children = new Map();
      this.released = new Set();
      let next = 0;
      const step = () => {
        let drawn = 0;
        while (next < lines.length && (drawn === 0 || drawn + (lines[next].children?.length ?? 0) <= LINES_PER_STEP)) {
          drawn += lines[next].children?.length ?? 0;
          this.reveal(lines[next]);
          next++;
        }
        if (next < lines.length) timer = setTimeout(step);
      };
      step();
    });
  }

  protected reveal(node: JsonNode): void {
    if (!node.children?.length || this.released.has(node.id)) return;
    this.released.add(node.id);
    this.children.get(node.id)?.next(node.children);
  }

  protected readonly childrenOf = (node: JsonNode): JsonNode[] | Observable<JsonNode[]> => {
    if (!node.children?.length) return NONE;
    let list = this.children.get(node.id);
    if (!list) {
      list = new BehaviorSubject<JsonNode[]>(this.released.has(node.id) ? node.children : NONE);
      this.children.set(node.id, list);
    }
    return list;
  };
  protected readonly keyOf = (node: JsonNode): number => node.id;
  protected readonly trackNode = (_: number, node: JsonNode): number => node.id;
}
