// The text of an input field, kept outside the field so that it outlives the view that edits it.
import { action, makeObservable, observable } from 'mobx';

export class TextController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  /** Replaces the text; the fields that edit it redraw. */
  setText(text: string): void {
    this.text = text;
  }
}
