import { AppInputController } from './AppInputController';

describe('AppInputController', () => {
  it('notifies once per real change and keeps the caret inside the text', () => {
    const input = new AppInputController();
    const heard: string[] = [];
    input.addListener(() => heard.push(`${input.text}|${input.selection.start}-${input.selection.end}`));
    input.text = 'cat';
    input.text = 'cat';
    input.setValue('dog', { start: 9, end: -2 });
    input.clear();
    expect(heard).toEqual(['cat|3-3', 'dog|0-3', '|0-0']);
  });
});
