import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  PendingTasks,
  untracked,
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

/**
 * A line's place among its parent's lines, set after the tree's own on every check: the tree numbers lines from
 * the children it had when it last read its data, so the lines that draw later, a step at a time, would read as
 * position 0 of the top level.
 */
@Directive({ selector: 'mat-nested-tree-node[vmLinePlace]' })
export class LinePlaceDirective implements AfterViewChecked {
  readonly vmLinePlace = input.required<JsonNode>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngAfterViewChecked(): void {
    const { position, siblings } = this.vmLinePlace();
    for (const [name, value] of [
      ['aria-posinset', String(position)],
      ['aria-setsize', String(siblings)],
    ]) {
      if (this.element.getAttribute(name) !== value) this.element.setAttribute(name, value);
    }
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
export const LINES_PER_STEP = 20;

/**
 * A request or response body as a tree of keys and values, all shown as text. JSON text is parsed first;
 * a body that is not JSON shows as it is. A folded level builds no lines until it is opened.
 */
@Component({
  selector: 'vm-json-tree',
  templateUrl: './json-tree.component.html',
  styleUrl: './json-tree.component.scss',
  imports: [MatTreeModule, OpenLinesDirective, LinePlaceDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JsonTreeComponent {
  readonly body = input<unknown>();
  readonly label = input('');

  /**
   * The body draws after the frame that shows its box, so a row that unfolds (or a dialog that opens) draws its
   * frame first; a new body starts over.
   */
  protected readonly drawn = linkedSignal({ source: this.body, computation: () => false });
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
   * Each open line's children, handed to the tree as they may draw: the top lines draw with the tree, the
   * children of the lines open at first follow in document order, a step per frame; a line the user opens gets
   * them at once. The tree then walks only what is drawn, not the whole body.
   */
  private children = new Map<number, BehaviorSubject<JsonNode[]>>();
  /** How many of a line's children may draw. */
  private released = new Map<number, number>();

  constructor() {
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Until the first lines show, the page is not settled.
    let settle: (() => void) | undefined;
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      settle?.();
      settle = undefined;
    };
    // After the frame that drew the last step, so every frame draws at most one.
    const later = (step: () => void) => (frame = requestAnimationFrame(() => (timer = setTimeout(step))));
    const pending = inject(PendingTasks);
    inject(DestroyRef).onDestroy(stop);
    effect(() => {
      stop();
      if (!this.drawn()) {
        settle = pending.add();
        // The body's lines are worked out in a task of their own, before the tree draws its first ones.
        later(() => {
          untracked(() => this.opened());
          later(() => this.drawn.set(true));
        });
        return;
      }
      const lines = this.opened();
      this.children = new Map();
      this.released = new Map();
      let next = 0;
      const step = () => {
        let budget = LINES_PER_STEP;
        while (next < lines.length && budget > 0) {
          const node = lines[next];
          const all = node.children?.length ?? 0;
          const drawn = this.released.get(node.id) ?? 0;
          const upTo = Math.min(all, drawn + budget);
          budget -= upTo - drawn;
          this.reveal(node, upTo);
          if (upTo === all) next++;
        }
        if (next < lines.length) later(step);
      };
      if (lines.length) later(step);
    });
  }

  protected reveal(node: JsonNode, count = node.children?.length ?? 0): void {
    if (!node.children?.length || (this.released.get(node.id) ?? 0) >= count) return;
    this.released.set(node.id, count);
    this.children.get(node.id)?.next(this.shownChildren(node));
  }

  private shownChildren(node: JsonNode): JsonNode[] {
    const count = this.released.get(node.id) ?? 0;
    const all = node.children ?? NONE;
    return count >= all.length ? all : all.slice(0, count);
  }

  protected readonly childrenOf = (node: JsonNode): JsonNode[] | Observable<JsonNode[]> => {
    if (!node.children?.length) return NONE;
    let list = this.children.get(node.id);
    if (!list) {
      list = new BehaviorSubject<JsonNode[]>(this.shownChildren(node));
      this.children.set(node.id, list);
    }
    return list;
  };
  protected readonly keyOf = (node: JsonNode): number => node.id;
  protected readonly trackNode = (_: number, node: JsonNode): number => node.id;
}
