import { fireEvent, render, screen } from '@testing-library/react-native';
import { connectivityData, NO_CONNECTION_TEXT, RETRY_LABEL } from './connectivityData';

test('the no-connection element shows its text and runs the retry when its panel is pressed', () => {
  const retry = jest.fn();
  render(connectivityData(retry, null));
  expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(retry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText(RETRY_LABEL));
  expect(retry).toHaveBeenCalledTimes(1);
});
