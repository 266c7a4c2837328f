import { fireEvent, render, screen } from '@testing-library/react-native';

import { codeArrives } from '@/test/onDemand';

import { HtmlText } from './HtmlText';

// The renderer's code is loaded when the first legal text shows; here the first load fails,
// as a dropped connection fails it on the web.
let mockLoadFails = true;
jest.mock('./HtmlRenderer', () => {
  if (mockLoadFails) throw new Error('Loading chunk failed');
  return jest.requireActual('./HtmlRenderer');
});

it('shows a way to try again when the renderer cannot be loaded, never an empty page', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<HtmlText html="<p>Rules of the contest</p>" />);
  expect(await screen.findByText('This could not be loaded.')).toBeTruthy();

  mockLoadFails = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
  expect(await screen.findByText('Rules of the contest', {}, codeArrives)).toBeTruthy();
});
