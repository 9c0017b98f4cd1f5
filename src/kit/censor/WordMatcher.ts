/**
 * Finds which of many words occur in a text in one pass over the text
 * (an Aho–Corasick automaton over UTF-16 code units). Built once per word
 * list; matching a chat line costs about one step per character, whatever
 * the size of the list.
 */
export class WordMatcher {
  /** Child node ids by code unit, one map per node. */
  readonly #next: Map<number, number>[] = [new Map()];
  /** The node of the longest proper suffix that is also a path. */
  readonly #fail: number[] = [0];
  /** Indices of the words that end exactly at a node. */
  readonly #ends: (number[] | undefined)[] = [undefined];
  /** The nearest node on the fail chain (itself excluded) that ends a word, or -1. */
  readonly #outLink: number[] = [-1];
  readonly #size: number;

  /** `words` must be non-empty; their indices are what `matches` reports. */
  constructor(words: readonly string[]) {
    this.#size = words.length;
    words.forEach((word, index) => this.#insert(word, index));
    this.#link();
  }

  get isEmpty(): boolean {
    return this.#size === 0;
  }

  #insert(word: string, index: number): void {
    let node = 0;
    for (let i = 0; i < word.length; i++) {
      const c = word.charCodeAt(i);
      let child = this.#next[node].get(c);
      if (child === undefined) {
        child = this.#next.length;
        this.#next.push(new Map());
        this.#fail.push(0);
        this.#ends.push(undefined);
        this.#outLink.push(-1);
        this.#next[node].set(c, child);
      }
      node = child;
    }
    (this.#ends[node] ??= []).push(index);
  }

  /** Breadth-first: every node's fail and output links from its parent's. */
  #link(): void {
    const queue: number[] = [];
    for (const child of this.#next[0].values()) queue.push(child);
    for (let q = 0; q < queue.length; q++) {
      const node = queue[q];
      for (const [c, child] of this.#next[node]) {
        let f = this.#fail[node];
        while (f !== 0 && !this.#next[f].has(c)) f = this.#fail[f];
        const target = this.#next[f].get(c);
        const fail = target !== undefined && target !== child ? target : 0;
        this.#fail[child] = fail;
        this.#outLink[child] = this.#ends[fail] ? fail : this.#outLink[fail];
        queue.push(child);
      }
    }
  }

  #step(node: number, c: number): number {
    let n = node;
    for (;;) {
      const child = this.#next[n].get(c);
      if (child !== undefined) return child;
      if (n === 0) return 0;
      n = this.#fail[n];
    }
  }

  /** True when at least one word occurs in the text. */
  test(text: string): boolean {
    if (this.#size === 0) return false;
    let node = 0;
    for (let i = 0; i < text.length; i++) {
      node = this.#step(node, text.charCodeAt(i));
      if (this.#ends[node] || this.#outLink[node] >= 0) return true;
    }
    return false;
  }

  /**
   * Every occurrence of every word, overlapping ones included, as pairs in
   * one flat list: [word index, end position (exclusive), …], by end position.
   */
  occurrences(text: string): number[] {
    const out: number[] = [];
    if (this.#size === 0) return out;
    let node = 0;
    for (let i = 0; i < text.length; i++) {
      node = this.#step(node, text.charCodeAt(i));
      for (let n = this.#ends[node] ? node : this.#outLink[node]; n >= 0; n = this.#outLink[n]) {
        for (const index of this.#ends[n]!) out.push(index, i + 1);
      }
    }
    return out;
  }

  /** The indices of the words that occur in the text, ascending, each once. */
  matches(text: string): number[] {
    if (this.#size === 0) return [];
    let found: Set<number> | undefined;
    let node = 0;
    for (let i = 0; i < text.length; i++) {
      node = this.#step(node, text.charCodeAt(i));
      for (let n = this.#ends[node] ? node : this.#outLink[node]; n >= 0; n = this.#outLink[n]) {
        found ??= new Set();
        for (const index of this.#ends[n]!) found.add(index);
      }
    }
    return found ? [...found].sort((a, b) => a - b) : [];
  }
}
