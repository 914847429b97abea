/*
 * Mounts the field with React Native Testing Library and checks it through its placeholder, its
 * visible messages and its props. The form cases join an email field to a fresh form controller,
 * type into it with changeText, and drive the form by hand with validate or save. Those form calls
 * sit inside act so that the redraw they cause is finished before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { validateEmail } from '../../../helpers/validateEmail';
import { CustomTextField } from '../CustomTextField';
import { FormController } from '../FormController';

function emailForm(initialValue = '') {
  const form = new FormController();
  const saved: string[] = [];
  render(
    <CustomTextField
      form={form}
      hintText="Email"
      initialValue={initialValue}
      keyboardType="email-address"
      validator={validateEmail}
      onSaved={(value) => saved.push(value)}
    />,
  );
  // field is a function so that each call looks the input up again and sees the props of the
  // latest render; saved is the very array onSaved pushes to, so it also shows later saves.
  return { form, saved, field: () => screen.getByPlaceholderText('Email') };
}

describe('CustomTextField', () => {
  test('shows its message only when the form is submitted', () => {
    const { form } = emailForm();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'parent@');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    // Starts as true so that the false expected below can only have come from validate.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
  });

  test('after a failed submit it validates as the user types', () => {
    const { form, field } = emailForm();
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Email id is required')).toBeTruthy();
    fireEvent.changeText(field(), 'parent@');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    fireEvent.changeText(field(), 'parent@example.com');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
  });

  test('a submit that only shows the messages leaves typing unchecked', () => {
    const { form, field } = emailForm();
    act(() => {
      form.validate({ autovalidate: false });
    });
    // This address differs from the empty text that failed, so the old message still standing
    // shows that typing did not run the validator again.
    fireEvent.changeText(field(), 'parent@example.com');
    expect(screen.getByText('Email id is required')).toBeTruthy();
  });

  test('saving hands over the text, starting from the initial text', () => {
    const { form, saved, field } = emailForm('old@example.com');
    expect(field().props.value).toBe('old@example.com');
    act(() => form.save());
    fireEvent.changeText(field(), 'new@example.com');
    act(() => form.save());
    // Two saves give exactly two entries, so the typing in between must not have pushed one.
    expect(saved).toEqual(['old@example.com', 'new@example.com']);
  });

  // Leaving the count undefined gives a multi-line field just as 3 does, while 1 gives a single
  // line.
  test.each([
    [undefined, true],
    [1, false],
    [3, true],
  ])('with a line count of %p the field is multi-line: %p', (maxLines, multiline) => {
    render(<CustomTextField hintText="Feedback" maxLines={maxLines} />);
    const field = screen.getByPlaceholderText('Feedback');
    expect(field.props.multiline).toBe(multiline);
    expect(field.props.returnKeyType).toBe('done');
  });

  test('a read-only field cannot be edited and may be tapped', () => {
    const onPress = jest.fn();
    render(
      <CustomTextField hintText="Date of Birth" readOnly value="2019-01-05" onPress={onPress} />,
    );
    expect(screen.getByPlaceholderText('Date of Birth').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
