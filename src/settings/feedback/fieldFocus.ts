// The keyboard focus handles of the feedback form's three fields.

export type FeedbackField = 'content' | 'phone' | 'email';

type Focusable = { focus(): void; blur(): void };

export class FieldFocus {
  private readonly elements = new Map<FeedbackField, Focusable>();
  private readonly binders = new Map<FeedbackField, (element: Focusable | null) => void>();

  /** The ref callback of a field's element. */
  bind(field: FeedbackField): (element: Focusable | null) => void {
    let binder = this.binders.get(field);
    if (!binder) {
      binder = (element) => {
        if (element) this.elements.set(field, element);
        else this.elements.delete(field);
      };
      this.binders.set(field, binder);
    }
    return binder;
  }

  /** Moves the focus to `field`. */
  focus(field: FeedbackField): void {
    this.elements.get(field)?.focus();
  }

  /** Takes the focus from all three fields. */
  removeFocus(): void {
    for (const element of this.elements.values()) element.blur();
  }
}
