import { ChangeNotifier } from '../../core/ChangeNotifier';

/**
 * The text of one input field, owned by the page that shows it. Rows and bars read and write it; the
 * page may read it at any time. Listeners hear every change of the text and every `touch` (a tap into
 * the field, a move of the cursor).
 */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /** The cursor moved or the field was tapped: listeners hear it without a change of the text. */
  touch(): void {
    this.notifyListeners();
  }
}
