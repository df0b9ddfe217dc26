import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { FormField } from '../FormField';
import { FormSubmit, KeyboardForm } from '../KeyboardForm';

// Where things lie in the form's content, as the native layout would measure them.
const FIELD = { y: 600, height: 40 };
const SUBMIT = { y: 700, height: 40 };
const FORM_TOP_IN_WINDOW = 80;

type Host = { props: { placeholder?: string } };
const hostMethods = View.prototype as unknown as {
  measureLayout: jest.Mock;
  measureInWindow: jest.Mock;
};

beforeEach(() => {
  hostMethods.measureLayout.mockImplementation(function (
    this: Host,
    _relativeTo: unknown,
    onSuccess: (x: number, y: number, w: number, h: number) => void,
  ) {
    const at = this.props.placeholder ? FIELD : SUBMIT;
    onSuccess(0, at.y, 390, at.height);
  });
  hostMethods.measureInWindow.mockImplementation((onSuccess: (x: number, y: number) => void) =>
    onSuccess(0, FORM_TOP_IN_WINDOW),
  );
});
afterEach(() => jest.restoreAllMocks());

function renderForm(keyboardType?: 'number-pad') {
  render(
    <KeyboardForm>
      <FormField placeholder="Amount" keyboardType={keyboardType} />
      <FormSubmit>
        <Text>Send</Text>
      </FormSubmit>
    </KeyboardForm>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(scroll, 'contentSizeChange', 390, 1000);
  const field = screen.UNSAFE_getByType(TextInput);
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field.instance);
  // Host methods are shared by every instance: count this form's calls only.
  const scrollTo = (scroll.instance as { scrollTo: jest.Mock }).scrollTo;
  scrollTo.mockClear();
  return { scrollTo, field };
}

async function keyboardShows(height = 300) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillShow', {
      endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

describe('a form and the keyboard', () => {
  it('makes room under the keyboard from where the form sits in the window', () => {
    renderForm();
    fireEvent(screen.UNSAFE_getByType(KeyboardAvoidingView).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: FORM_TOP_IN_WINDOW,
    });
  });

  it('scrolls the field being typed in and the submit button above the keyboard', async () => {
    const { scrollTo } = renderForm();
    // Above the keyboard 300 of the form stay in view.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    await keyboardShows();
    // The button's foot (740) and a margin end at the bottom of the 300 left.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 740 + 12 - 300, animated: true });
  });

  it('scrolls again when another field takes the focus while the keyboard is up', async () => {
    const { scrollTo, field } = renderForm();
    await keyboardShows();
    scrollTo.mockClear();
    await act(async () => fireEvent(field, 'focus'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 740 + 12 - 500, animated: true });
  });

  it('does not scroll when nothing is being typed in', async () => {
    const { scrollTo } = renderForm();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    await keyboardShows();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('gives the number pad a Done bar that puts the keyboard away', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { field } = renderForm('number-pad');
    await act(async () => fireEvent(field, 'focus'));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await keyboardShows();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(dismiss).toHaveBeenCalled();
  });
});
