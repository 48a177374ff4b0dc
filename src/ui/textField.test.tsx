import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppInputController } from '@/controllers/AppInputController';

import { TextFieldWidget } from './textField';

describe('TextFieldWidget', () => {
  it.each([
    [4, true],
    [1, false],
  ])('with %d lines the multi-line keyboard is %s', async (lines, multiline) => {
    await render(
      <TextFieldWidget
        hint="Style name"
        controller={new AppInputController()}
        borderRadius={15}
        maxLines={lines}
        minLines={lines}
        height={50}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f').props.multiline).toBe(multiline);
  });

  it('edits the controller it is given and shows its changes, in app violet Raleway 20/500', async () => {
    const controller = new AppInputController('cat');
    const onChanged = jest.fn();
    await render(
      <TextFieldWidget
        hint="Prompt"
        controller={controller}
        onChanged={onChanged}
        borderRadius={15}
        maxLines={4}
        minLines={4}
        height={120}
        testID="f"
      />,
    );
    const field = screen.getByPlaceholderText('Prompt');
    expect(field).toHaveStyle({ color: '#9069E3', fontSize: 20, fontFamily: 'Raleway_500Medium' });
    expect(field.props.placeholderTextColor).toBe('#9069E3');
    await fireEvent.changeText(field, 'cat on a roof');
    expect(controller.text).toBe('cat on a roof');
    expect(onChanged).toHaveBeenCalledWith('cat on a roof');

    // The owner changes the text (as "Clear" does): the field shows it.
    await act(async () => {
      controller.text = '';
    });
    expect(screen.getByPlaceholderText('Prompt').props.value).toBe('');
  });
});
