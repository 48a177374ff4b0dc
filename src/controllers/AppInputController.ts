import { ChangeNotifier } from '@/state/changeNotifier';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input field with its selection; listeners hear every change. */
export class AppInputController extends ChangeNotifier {
  private currentText: string;
  private currentSelection: TextSelection;

  constructor(text = '') {
    super();
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.currentText;
  }

  /** Replacing the text puts the caret at its end, as a fresh value would. */
  set text(value: string) {
    this.setValue(value, { start: value.length, end: value.length });
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  set selection(value: TextSelection) {
    this.setValue(this.currentText, value);
  }

  setValue(text: string, selection: TextSelection): void {
    const clamp = (n: number) => Math.max(0, Math.min(text.length, Math.trunc(n)));
    const start = clamp(Math.min(selection.start, selection.end));
    const end = clamp(Math.max(selection.start, selection.end));
    if (
      text === this.currentText &&
      start === this.currentSelection.start &&
      end === this.currentSelection.end
    )
      return;
    this.currentText = text;
    this.currentSelection = { start, end };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
