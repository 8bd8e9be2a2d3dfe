/** A keyboard intent: what a key press asks for, whoever answers it. */
export abstract class Intent {
  protected readonly intentBrand?: never;
}

/** Enter: save the page's input. */
export class SaveIntent extends Intent {
  static readonly instance = new SaveIntent();
  private constructor() {
    super();
  }
}

/** Arrow Down: open the focused drop-down. */
export class ExpandDropdownIntent extends Intent {
  static readonly instance = new ExpandDropdownIntent();
  private constructor() {
    super();
  }
}

/** Answers one kind of intent. */
export abstract class Action<I extends Intent = Intent> {
  /** The intent's class, for `instanceof`. */
  abstract readonly intentType: { readonly prototype: I };
  abstract invoke(intent: I): void;
}

export class SaveAction extends Action<SaveIntent> {
  readonly intentType = SaveIntent;
  constructor(readonly callback: () => void) {
    super();
  }
  invoke(_intent: SaveIntent): void {
    this.callback();
  }
}

export class ExpandDropdownAction extends Action<ExpandDropdownIntent> {
  readonly intentType = ExpandDropdownIntent;
  constructor(readonly callback: () => void) {
    super();
  }
  invoke(_intent: ExpandDropdownIntent): void {
    this.callback();
  }
}
