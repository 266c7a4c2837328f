/*
 * Drives the age and gender step through typing and presses, and checks when it moves on and when
 * it shows the under-age notice instead. The form keeps neither age nor gender itself, so a small
 * harness holds both and feeds them back as a parent would. The notice is found by its text, and
 * its presence is the sign that "Next" was held back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { SignUpAgeGenderForm } from './SignUpAgeGenderForm';

/**
 * Jest hoists the mock call below above the imports and lets its factory refer to outer variables
 * only when their names start with "mock". The object is read when useRouter is called, by which
 * time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Without this state the typed age would never come back as a prop, and "Next" would go on seeing
 * an empty string.
 */
function Harness({ disabled = false, onNext }: { disabled?: boolean; onNext: () => void }) {
  const [age, setAge] = useState('');
  const [gender, setGender] = useState('Male');
  return (
    <SignUpAgeGenderForm
      age={age}
      setAge={setAge}
      onBlurAge={() => undefined}
      gender={gender}
      setGender={setGender}
      onNext={onNext}
      errors={{ age: '' }}
      disabled={disabled}
    />
  );
}

/**
 * Returns null instead of throwing when the notice is closed, so the tests can assert both states.
 */
const notice = () => screen.queryByText('We are sorry! Only people over 18 can play Quavrel.');

describe('SignUpAgeGenderForm', () => {
  it('keeps only the digits of what is typed into the age', () => {
    render(<Harness onNext={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Age'), '2a5 y');
    expect(screen.getByLabelText('Age').props.value).toBe('25');
  });

  // 18 is the lowest age that passes. An empty age also calls on, because it parses to NaN and the
  // form stops only on a number below 18.
  it.each([
    ['25', true],
    ['18', true],
    ['', true],
    ['17', false],
  ])('"Next" with an age of %j calls on: %s', (age, called) => {
    const onNext = jest.fn();
    render(<Harness onNext={onNext} />);
    fireEvent.changeText(screen.getByLabelText('Age'), age);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(notice() !== null).toBe(!called);
  });

  it('a disabled "Next" never opens the notice', () => {
    render(<Harness disabled onNext={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Age'), '17');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(notice()).toBeNull();
  });

  // The closing actions are functions because nothing is rendered yet when the table is built. The
  // last column says whether closing also raises an alert, which only the system back button does.
  it.each([
    ['"Got it!"', () => fireEvent.press(screen.getByRole('button', { name: 'Got it!' })), false],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('under-age-backdrop')), false],
    [
      'the system back button',
      () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose'),
      true,
    ],
  ])('%s closes the notice', (_name, close, alerts) => {
    // The stub keeps a native dialog from being opened and records the calls counted below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<Harness onNext={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Age'), '16');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(notice()).not.toBeNull();
    close();
    expect(notice()).toBeNull();
    expect(alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
    if (alerts) expect(alert).toHaveBeenCalledWith('Modal has been closed.');
  });

  it('the data link opens the data policy', () => {
    render(<Harness onNext={jest.fn()} />);
    fireEvent.press(screen.getByText('Why are we asking for your data?'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(app)/(auth)/dataPolicy');
  });
});
