import { ChangeNotifier } from '../model/change_notifier';

/**
 * The text of one input field, owned by a view model so that the model reads
 * and sets what the field shows. Listeners hear every change of the text.
 */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
